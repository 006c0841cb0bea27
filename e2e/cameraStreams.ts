/**
 * The page's camera streams, as the browser tests see them: `watchCameraStreams` wraps the page's
 * getUserMedia before the app loads, so that a test can wait until no camera stream is opening or
 * live, that is until the camera is really off.
 */
import { expect, type Page } from '@playwright/test';

type CameraWatch = { opening: number; streams: MediaStream[] };

/** Call before the page loads. */
export async function watchCameraStreams(app: Page): Promise<void> {
  await app.addInitScript(() => {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    const open = media.getUserMedia.bind(media);
    const watch: CameraWatch = { opening: 0, streams: [] };
    (window as unknown as { cameraWatch: CameraWatch }).cameraWatch = watch;
    media.getUserMedia = async (constraints) => {
      watch.opening++;
      try {
        const stream = await open(constraints);
        watch.streams.push(stream);
        return stream;
      } finally {
        watch.opening--;
      }
    };
  });
}

/** Camera streams still opening, and streams with a live track. */
async function camerasOn(app: Page): Promise<number> {
  return app.evaluate(() => {
    const watch = (window as unknown as { cameraWatch?: CameraWatch }).cameraWatch;
    if (!watch) return 0;
    return watch.opening + watch.streams.filter((s) => s.getTracks().some((t) => t.readyState === 'live')).length;
  });
}

/** Waits until the camera is off: its picture is gone and no camera stream is opening or live. */
export async function expectCameraOff(app: Page): Promise<void> {
  await expect(app.getByTestId('scanner-camera-video')).toHaveCount(0);
  await expect.poll(() => camerasOn(app)).toBe(0);
}
