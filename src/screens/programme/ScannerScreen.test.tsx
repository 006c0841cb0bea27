/*
 * Drives the scanner screen without a device: camera, app foreground and backend calls are mocked.
 * The mocked preview stores its latest props in mockPreview, and tests feed barcodes by calling
 * onBarcodes on them, just as a real frame would. Focus comes from the navigation mock and
 * foreground changes from mockForeground. What was credited is read from the calls of addLoyalty,
 * which a test can hold open to look at the screen in the middle of a submission.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { CommsLayer } from '@/backend/CommsLayer';
import { Alerts } from '@/platform/Alerts';
import { Analytics } from '@/platform/Analytics';
import { Camera } from '@/platform/Camera';
import type { CameraPermissionStatus, CameraPreviewProps } from '@/platform/Camera.types';
import { afterSwapSettles, screenNavigation, type ScreenNavigation } from '@/screens/testing/screenNavigation';

import { ScannerScreen } from './ScannerScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so this prefix must stay.
 */
let mockPreview: CameraPreviewProps | null = null;
jest.mock('@/platform/Camera', () => ({
  Camera: {
    getPermissionStatus: jest.fn(),
    requestPermission: jest.fn(),
    getDevices: jest.fn(),
    openSettings: jest.fn(async () => {}),
  },
  // the props of the camera view while one is shown, null once it is gone
  CameraPreview: (props: CameraPreviewProps) => {
    // Assigned during render, so after each update this holds the newest props.
    mockPreview = props;
    // React is fetched here because the factory may not use the import above. The effect has no
    // dependency list, so its cleanup runs after every re-render as well as on unmount. The
    // comparison tells them apart: after a re-render mockPreview already holds newer props and is
    // kept, on unmount it is still the same object and becomes null.
    jest.requireActual<typeof React>('react').useEffect(() => () => {
      if (mockPreview === props) mockPreview = null;
    });
    return null;
  },
}));

const mockForeground = { state: 'active', listeners: new Set<(s: string) => void>() };
jest.mock('@/platform/AppForeground', () => ({
  AppForeground: {
    // Reads the state at call time, so a later change by setForeground is seen, and mockForeground
    // need not exist yet when the factory is set up.
    current: () => mockForeground.state,
    addChangeListener: (l: (s: string) => void) => {
      mockForeground.listeners.add(l);
      // Removal really takes the listener out of the set, so an unmounted screen is no longer
      // notified.
      return { remove: () => mockForeground.listeners.delete(l) };
    },
  },
}));

async function setForeground(state: 'active' | 'background') {
  // The state must change before the listeners run, because the screen's listener ignores its
  // argument and asks AppForeground.current() instead.
  mockForeground.state = state;
  await act(async () => mockForeground.listeners.forEach((l) => l(state)));
}

/**
 * Stands on both sides of the words that become the link. The second description below therefore
 * splits into "Check the ", "list of partner stations" and " before you scan."
 */
const M = '___FAI_LINK___';
const information = {
  fai_link: 'https://partner.example/stations?token={fai_token}',
  important_information: [
    { title: 'Scanning your receipt', description: 'Hold the barcode inside the frame.' },
    { title: 'Partner stations', description: `Check the ${M}list of partner stations${M} before you scan.` },
  ],
};

let addLoyalty: jest.Mock;
let importantInformation: jest.Mock;
let nav: ScreenNavigation;

/**
 * With one argument the request repeats the current status, so 'blocked' stays blocked even after
 * asking.
 */
function permissions(status: CameraPermissionStatus, request: CameraPermissionStatus = status) {
  jest.mocked(Camera.getPermissionStatus).mockResolvedValue(status);
  jest.mocked(Camera.requestPermission).mockResolvedValue(request);
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so chained awaits in the
 * screen can finish, and act applies the state updates they cause. It relies on real timers.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The document answer must be set before rendering, since loading starts on mount. A default
 * applies only to undefined, so passing null really delivers null to the screen.
 */
async function openScanner({ info = information as unknown, focus = true } = {}) {
  importantInformation.mockResolvedValue(info);
  await renderAsync(<ScannerScreen navigation={nav} route={{ name: 'Scanner' }} />);
  if (focus) await act(async () => nav.focus());
  await settle();
}

async function closeSheet() {
  await fireEvent.press(screen.getByTestId('scanner-info-close'));
}

/**
 * Delivers all codes in a single frame. The preview must be mounted at this moment, otherwise
 * mockPreview is null and the call throws.
 */
async function hit(...codes: string[]) {
  await act(async () => mockPreview!.onBarcodes(codes.map((c) => ({ format: 'code128', content: c, rawValue: c }))));
}

/**
 * Filters out the screen views, which go into the same record list.
 */
function scanEvents() {
  return Analytics.records().filter((r) => r.kind === 'event' && r.name === 'scan');
}

// The first render loads the whole screen tree, which takes long on a cold transform cache.
jest.setTimeout(30_000);

// Undoes the spies on CommsLayer and Alerts; beforeEach installs the backend ones again.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so a permission answer from the
  // previous test would survive; that is why the defaults are set again below.
  jest.clearAllMocks();
  mockPreview = null;
  mockForeground.state = 'active';
  mockForeground.listeners.clear();
  nav = screenNavigation(false);
  permissions('granted');
  // The front camera is listed first, so a screen that merely took the first device would fail.
  jest.mocked(Camera.getDevices).mockResolvedValue([
    { id: 'front-1', position: 'front' },
    { id: 'back-1', position: 'back' },
  ]);
  addLoyalty = jest.fn(async () => ({}));
  importantInformation = jest.fn();
  // Only the one method that the screen uses is supplied, and the cast to never satisfies the full
  // return type.
  jest.spyOn(CommsLayer, 'orders').mockReturnValue({ addLoyalty } as never);
  jest.spyOn(CommsLayer, 'xmls').mockReturnValue({ importantInformation } as never);
});

describe('ScannerScreen: opening', () => {
  it('opens the information sheet by itself and shows the items below the camera as well', async () => {
    await openScanner();
    expect(screen.getByTestId('scanner-info-sheet')).toBeTruthy();
    // Two matches are expected: one in the sheet and one in the list below the camera.
    expect(screen.getAllByText('Scanning your receipt')).toHaveLength(2);
    await closeSheet();
    expect(screen.queryByTestId('scanner-info-sheet')).toBeNull();
    expect(screen.getByText('Scanning your receipt')).toBeTruthy();
  });

  it('uses the first back camera at one frame a second', async () => {
    // An empty document yields no items, so no sheet opens that would keep codes from being
    // accepted.
    await openScanner({ info: {} });
    expect(mockPreview).toMatchObject({ device: { id: 'back-1', position: 'back' }, isActive: true, framesPerSecond: 1 });
  });

  it('opens normally without sheet or items when the document cannot be read', async () => {
    // Rendered by hand because openScanner would replace this rejection with a resolved answer.
    importantInformation.mockRejectedValue(new Error('offline'));
    await renderAsync(<ScannerScreen navigation={nav} route={{ name: 'Scanner' }} />);
    await act(async () => nav.focus());
    await settle();
    expect(screen.queryByTestId('scanner-info-sheet')).toBeNull();
    expect(screen.queryByText('Scanning your receipt')).toBeNull();
    expect(mockPreview?.isActive).toBe(true);
  });

  it('pushes the in-app browser from the information link, closing the sheet', async () => {
    await openScanner();
    // The number at the end is the item's index: only the second item, index 1, contains a link.
    await fireEvent.press(screen.getByTestId('scanner-info-link-sheet-1'));
    expect(screen.queryByTestId('scanner-info-sheet')).toBeNull();
    expect(nav.push).toHaveBeenCalledWith('InAppBrowser', {
      url: information.fai_link,
      title: 'FAI',
      token_link: information.fai_link,
    });
  });

  it('shows the link text without a link when the address may not be loaded', async () => {
    // The plain http address does not pass the address check, so the words stay readable but are
    // not pressable.
    await openScanner({ info: { ...information, fai_link: 'http://partner.example/plain' } });
    expect(screen.queryByTestId('scanner-info-link-sheet-1')).toBeNull();
    expect(screen.getAllByText('list of partner stations', { exact: false }).length).toBeGreaterThan(0);
  });
});

describe('ScannerScreen: permission', () => {
  // Only a status of 'granted' skips the request; every other status asks, and the answer to that
  // request decides.
  it.each([
    ['granted', 'granted', true],
    ['undetermined', 'granted', true],
    ['undetermined', 'denied', false],
    ['denied', 'denied', false],
    ['blocked', 'blocked', false],
  ] as const)('status %s, request answers %s: camera shown %s', async (status, request, granted) => {
    permissions(status, request);
    await openScanner({ info: {} });
    expect(mockPreview !== null).toBe(granted);
    expect(screen.queryByText('This feature requires camera access.') !== null).toBe(!granted);
    if (status === 'granted') expect(Camera.requestPermission).not.toHaveBeenCalled();
  });

  it('takes a permission granted in the settings when the app returns to the foreground', async () => {
    permissions('blocked');
    await openScanner({ info: {} });
    expect(screen.getByText('This feature requires camera access.')).toBeTruthy();
    // The new permission is set while the app is in the background, so only a fresh reading upon
    // return can find it.
    await setForeground('background');
    permissions('granted');
    await setForeground('active');
    await settle();
    expect(screen.queryByText('This feature requires camera access.')).toBeNull();
    expect(mockPreview?.isActive).toBe(true);
  });
});

describe('ScannerScreen: scanning', () => {
  it('credits a scanned receipt once and shows the success view', async () => {
    let finish: () => void = () => {};
    // The promise stays open until finish is called, which freezes the screen in the middle of a
    // submission.
    addLoyalty.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openScanner({ info: {} });
    // The props are kept because the preview disappears during submission, and frames that arrive
    // late still call these old handlers.
    const camera = mockPreview!;
    // two frames with the code arrive within one submission
    await act(async () => {
      camera.onBarcodes([{ format: 'code128', content: '120410270099001', rawValue: null }]);
      camera.onBarcodes([{ format: 'code128', content: '120410270099001', rawValue: null }]);
    });
    await act(async () => finish());
    await settle();
    // and a late frame after the result view is in place
    await act(async () => camera.onBarcodes([{ format: 'code128', content: '120410270099001', rawValue: null }]));
    await settle();
    // Three frames were delivered in total, two during the submission and one over the result, yet
    // just one call went out.
    expect(addLoyalty.mock.calls).toEqual([['120410270099001']]);
    expect(screen.getByText('Scan successful')).toBeTruthy();
    expect(screen.getByText('Your barcode has been scanned successfully.')).toBeTruthy();
    expect(scanEvents().at(-1)).toMatchObject({ params: { item: 'Camera Scan - Success' } });
  });

  it('shows the failure view when the backend refuses the receipt', async () => {
    // The rejection is a plain object, not an Error: any rejection counts as failure, and the
    // screen shows its own text instead of this message.
    addLoyalty.mockRejectedValue({ code: 'WS101', message: 'Receipt has already been credited' });
    await openScanner({ info: {} });
    await hit('120410270010455');
    await settle();
    expect(screen.getByText('Scan unsuccessful')).toBeTruthy();
    expect(
      screen.getByText(
        'This receipt could not be scanned. Please check if:\r\n1. The receipt has already been scanned,\r\n' +
          '2. The receipt is older than 7 days,\r\n3. The receipt is from a Fennox Express site.',
      ),
    ).toBeTruthy();
    expect(scanEvents().at(-1)).toMatchObject({ params: { item: 'Camera Scan - Fail' } });
  });

  it('hides the camera while a code is submitted and brings it back with the another-receipt button', async () => {
    let finish: () => void = () => {};
    addLoyalty.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openScanner({ info: {} });
    await hit('A1B2C3D4');
    await settle();
    expect(mockPreview).toBeNull();
    await act(async () => finish());
    await settle();
    // the second tap of a double tap on the button that the result replaced does nothing
    await fireEvent.press(screen.getByText('Scan another receipt'));
    // The press came too soon after the view was swapped, so the result is still shown and no
    // camera is mounted. Once afterSwapSettles has passed, the same button works.
    expect(mockPreview).toBeNull();
    await afterSwapSettles();
    await fireEvent.press(screen.getByText('Scan another receipt'));
    expect(mockPreview?.isActive).toBe(true);
    await hit('E5F6G7H8');
    await settle();
    expect(addLoyalty.mock.calls).toEqual([['A1B2C3D4'], ['E5F6G7H8']]);
  });

  it('ignores a code read while the sheet is open, and takes the next one after it closes', async () => {
    await openScanner();
    // The dropped code is neither queued nor does it lock the scanner: the next code after closing
    // is submitted normally.
    await hit('SEENWITHSHEET');
    await settle();
    expect(addLoyalty).not.toHaveBeenCalled();
    await closeSheet();
    await hit('AFTERSHEET');
    await settle();
    expect(addLoyalty.mock.calls).toEqual([['AFTERSHEET']]);
  });

  it.each([
    ['with the sheet open: once it is closed', information, true],
    ['without a sheet: at once', null, false],
  ])('tells of a barcode reader that cannot be loaded %s, once', async (_name, info, sheet) => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
    await openScanner({ info });
    // With the sheet open the notice is held back and comes on closing; without one it comes
    // straight away.
    await act(async () => mockPreview!.onReaderUnavailable?.());
    if (sheet) {
      expect(alert).not.toHaveBeenCalled();
      await closeSheet();
    }
    expect(alert.mock.calls).toEqual([['Error', 'Oh no, we seem to have run into a problem. Please try again later.']]);
    // A missing reader is only announced, it does not block: a code that still arrives is
    // credited, and no second alert follows.
    await hit('AFTERREADER');
    await settle();
    expect(addLoyalty.mock.calls).toEqual([['AFTERREADER']]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('stops the camera and credits nothing once the screen loses focus', async () => {
    await openScanner({ info: {} });
    // Handlers taken before the blur imitate a frame already on its way when the screen was
    // covered.
    const late = mockPreview!;
    await act(async () => nav.blur());
    // Accepts either outcome, a preview that is gone or one that is mounted but inactive.
    expect(mockPreview?.isActive ?? false).toBe(false);
    await act(async () => late.onBarcodes([{ format: 'qr', content: 'LATEFRAME', rawValue: null }]));
    await settle();
    expect(addLoyalty).not.toHaveBeenCalled();
    await act(async () => nav.focus());
    await settle();
    expect(mockPreview?.isActive).toBe(true);
  });

  it('credits nothing while the app is in the background', async () => {
    await openScanner({ info: {} });
    const late = mockPreview!;
    // Only the app state changes here; the screen keeps its navigation focus, so the foreground
    // check alone must stop the code.
    await setForeground('background');
    await act(async () => late.onBarcodes([{ format: 'qr', content: 'BACKGROUND', rawValue: null }]));
    await settle();
    expect(addLoyalty).not.toHaveBeenCalled();
  });

  it('keeps the result of a submission that ends after the screen lost focus', async () => {
    let finish: () => void = () => {};
    addLoyalty.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openScanner({ info: {} });
    // No settling afterwards, because the submission must still be open when the focus is lost.
    // Blur stops new codes but does not discard an answer on its way.
    await hit('INFLIGHT1');
    await act(async () => nav.blur());
    await act(async () => finish());
    await settle();
    expect(screen.getByText('Scan successful')).toBeTruthy();
    expect(addLoyalty).toHaveBeenCalledTimes(1);
  });
});
