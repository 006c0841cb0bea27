/*
 * Scans a till receipt from end to end: Chromium's fake camera plays a clip with the receipt's
 * barcode, the app reads it, and the tests count the AddLoyalty requests that reach the backend.
 * The clip shows the same code for as long as the camera runs, so a scanner that failed to stop
 * would show up as extra requests. That is why the counts of what was not sent come after the
 * camera is off and the backend is quiet.
 */
import type { Page } from '@playwright/test';

import { expectCameraOff, watchCameraStreams } from './cameraStreams';
import { chunkFile, expect, test, untilBackendQuiet, type Backend } from './fixtures';
import { openTabsAsDemo, shown, GENERAL_ERROR } from './member';
import { writeReceiptClip } from './receiptClip';

// A receipt that the demo member has not had credited yet.
const RECEIPT = '120410270099001';
/**
 * Written while the module loads, because its path goes into the browser's launch arguments and
 * the file must exist before the camera opens it.
 */
const clip = writeReceiptClip(RECEIPT);
const fakeCamera = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`];

const FAILURE_LINES = [
  'This receipt could not be scanned. Please check if:',
  '1. The receipt has already been scanned,',
  '2. The receipt is older than 7 days,',
  '3. The receipt is from a Fennox Express site.',
];

async function openScanner(app: Page) {
  await shown(app, 'header-scanner').click();
  await expect(app.getByText('Scanning your receipt').first()).toBeVisible();
  // the information sheet opens by itself; codes are only taken once it is closed
  await app.getByTestId('scanner-info-close').click();
  await expect(app.getByTestId('scanner-info-sheet')).toHaveCount(0);
}

/**
 * Refused requests count as well, since the filter looks at method and path and not at the status.
 */
const addLoyaltyRequests = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'PUT' && r.path.endsWith('/AddLoyalty'));

// The fake UI flag grants the camera without a permission prompt, which no test could click.
test.use({ browserArgs: [...fakeCamera, '--use-fake-ui-for-media-stream'] });

// The watch is set up before a test opens the app, and so before the scanner can ask for the
// camera.
test.beforeEach(async ({ app }) => {
  await watchCameraStreams(app);
});

test('credits a scanned receipt once, and a second scan of it is refused', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await openScanner(app);

  await expect(app.getByText('Scan successful')).toBeVisible();
  await expect(app.getByText('Your barcode has been scanned successfully.')).toBeVisible();
  let sent = await addLoyaltyRequests(backend);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ TransactionRef: RECEIPT });
  expect((sent[0] as { status?: number }).status).toBe(200);
  // An empty change leaves the member alone and serves to read the orders; the newly credited
  // receipt is first in the list.
  const member = await backend.control('member', {});
  expect(member.orders[0].TransactionRef).toBe(RECEIPT);

  // the result view stays; the camera is off, so nothing more is sent meanwhile
  await expectCameraOff(app);
  await untilBackendQuiet(backend);
  expect(await addLoyaltyRequests(backend)).toHaveLength(1);

  // The camera plays the same clip again, so the same number is sent a second time. The backend
  // answers 400 and the member still has one order for it.
  await app.getByText('Scan another receipt').click();
  await expect(app.getByText('Scan unsuccessful')).toBeVisible();
  for (const line of FAILURE_LINES) await expect(app.getByText(line, { exact: false })).toBeVisible();
  sent = await addLoyaltyRequests(backend);
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toEqual({ TransactionRef: RECEIPT });
  expect((sent[1] as { status?: number }).status).toBe(400);
  const after = await backend.control('member', {});
  expect(after.orders.filter((o: { TransactionRef: string }) => o.TransactionRef === RECEIPT)).toHaveLength(1);
});

test('credits nothing while the in-app browser covers the scanner', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  // openScanner is not used here because it closes the information sheet, and this test needs the
  // link on it.
  await shown(app, 'header-scanner').click();
  // the sheet's partner link opens the in-app browser over the scanner
  await app.getByTestId('scanner-info-link-sheet-1').click();
  await expect(app.getByTestId('scanner-info-sheet')).toHaveCount(0);
  await expect(shown(app, 'header-back')).toBeVisible();
  await expectCameraOff(app);
  await untilBackendQuiet(backend);
  expect(await addLoyaltyRequests(backend)).toHaveLength(0);

  // back on the scanner the camera runs again and the receipt is credited once
  await shown(app, 'header-back').click();
  await expect(app.getByText('Scan successful')).toBeVisible();
  expect(await addLoyaltyRequests(backend)).toHaveLength(1);
});

test('with the barcode reader cut the member is told; it is asked for again at a bounded pace and the receipt is credited once', async ({
  app,
  backend,
}) => {
  const reader = (url: URL) => chunkFile('ponyfill').test(url.pathname);
  const asked: number[] = [];
  let cut = true;
  // The route is in place before the app opens, so the first request for the reader is caught too.
  // The times in asked give both the number of requests and the gap between them, and cut is read
  // at each request, so setting it to false lets the next one through.
  await app.route(reader, async (route) => {
    asked.push(Date.now());
    if (cut) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openTabsAsDemo(app, backend.url);
  await openScanner(app);

  await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
  await app.getByTestId('alert-button-0').click();
  // Checked before the connection returns: the alert comes from a single failed request.
  expect(asked).toHaveLength(1);
  cut = false;

  await expect(app.getByText('Scan successful')).toBeVisible();
  // one more request, not one a frame, and no second alert for the same cut
  expect(asked).toHaveLength(2);
  // The times are in milliseconds, so the second request must come at least 1.5 s after the first.
  expect(asked[1] - asked[0]).toBeGreaterThanOrEqual(1500);
  await expect(app.getByTestId('alert')).toHaveCount(0);
  await expectCameraOff(app);
  await untilBackendQuiet(backend);
  const sent = await addLoyaltyRequests(backend);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ TransactionRef: RECEIPT });
});
