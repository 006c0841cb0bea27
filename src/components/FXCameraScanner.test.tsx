/*
 * These tests render the scanner block with a mocked camera module and check what it hands to the
 * camera and what it passes on. The mocked preview draws nothing and keeps its latest props, so a
 * test plays the camera by calling `onBarcodes` itself. Each test goes through `block`, which
 * fills in working defaults, lets the test override single props and returns the `onScanned` spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Camera } from '@/platform/Camera';
import type { CameraPreviewProps, DetectedBarcode } from '@/platform/Camera.types';

import { FXCameraScanner } from './FXCameraScanner';

let preview: CameraPreviewProps | null = null;
jest.mock('@/platform/Camera', () => ({
  Camera: { openSettings: jest.fn(async () => {}) },
  CameraPreview: (props: CameraPreviewProps) => {
    preview = props;
    return null;
  },
}));

const back = { id: 'cam', position: 'back' as const };
const dimensions = { width: 390, height: 844 };

async function block(props: Partial<React.ComponentProps<typeof FXCameraScanner>> = {}) {
  const onScanned = jest.fn();
  // Cleared before the render, so a `preview` that is still null afterwards shows that this render
  // mounted no camera. Otherwise the props of an earlier test would remain.
  preview = null;
  await render(
    <FXCameraScanner dimensions={dimensions} permissionNotAllowed={false} device={back} visible onScanned={onScanned} {...props} />,
  );
  return onScanned;
}

const code = (content: string | null, rawValue: string | null): DetectedBarcode => ({ format: 'code128', content, rawValue });

describe('FXCameraScanner', () => {
  it('runs the camera at one frame a second while visible', async () => {
    await block();
    expect(preview).toMatchObject({ device: back, isActive: true, framesPerSecond: 1 });
  });

  it.each([
    ['the decoded content', [code('1204', 'raw')], '1204'],
    ['the raw value when there is no content', [code(null, 'raw-1')], 'raw-1'],
    ['the raw value when the content is empty', [code('', 'raw-2')], 'raw-2'],
    ['only the first barcode of a frame', [code('first', null), code('second', null)], 'first'],
  ])('passes on %s', async (_name, barcodes, expected) => {
    const onScanned = await block();
    preview!.onBarcodes(barcodes);
    // Comparing the whole list of calls also proves that there was exactly one, so the second
    // barcode of a frame is dropped.
    expect(onScanned.mock.calls).toEqual([[expected]]);
  });

  it('passes on nothing for a barcode without content and raw value', async () => {
    const onScanned = await block();
    preview!.onBarcodes([code('', null)]);
    preview!.onBarcodes([code(null, '')]);
    expect(onScanned).not.toHaveBeenCalled();
  });

  it.each([
    ['not visible', { visible: false }],
    ['no camera yet', { device: false as const }],
  ])('shows the spinner and no camera when %s', async (_name, props) => {
    await block(props);
    expect(preview).toBeNull();
    expect(screen.getByTestId('scanner-waiting')).toBeTruthy();
  });

  it('shows how to turn camera access on when it was refused', async () => {
    await block({ permissionNotAllowed: true });
    expect(preview).toBeNull();
    expect(screen.getByText('This feature requires camera access.')).toBeTruthy();
    // The component writes "iPhone" just when `Platform.OS` is 'ios', so this wording depends on
    // the platform the tests run as.
    expect(screen.getByText('In iPhone settings, tap Fennox and turn Camera access.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Open Settings'));
    expect(Camera.openSettings).toHaveBeenCalledTimes(1);
  });
});
