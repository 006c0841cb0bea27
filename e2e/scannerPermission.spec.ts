import { expectCameraOff, watchCameraStreams } from './cameraStreams';
import { expect, test, untilBackendQuiet } from './fixtures';
import { openTabsAsDemo, shown } from './member';
import { writeReceiptClip } from './receiptClip';

// The fake camera shows a receipt, but the browser refuses the page camera access.
const clip = writeReceiptClip('120410270099002');
test.use({
  browserArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`, '--use-fake-ui-for-media-stream=deny'],
});

test('shows how to turn camera access on when the camera is refused', async ({ app, backend }) => {
  await watchCameraStreams(app);
  await openTabsAsDemo(app, backend.url);
  await shown(app, 'header-scanner').click();
  await expect(app.getByText('This feature requires camera access.')).toBeVisible();
  await expect(app.getByText('settings, tap Fennox and turn Camera access.', { exact: false })).toBeVisible();
  await expect(app.getByText('Open Settings')).toBeVisible();
  // no camera runs, and nothing the screen sent is still on its way
  await expectCameraOff(app);
  await untilBackendQuiet(backend);
  expect((await backend.requests()).filter((r) => r.path.endsWith('/AddLoyalty'))).toHaveLength(0);
});
