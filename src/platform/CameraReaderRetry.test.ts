import { READER_RETRY_MAX_MS, readerRetryDelayMs } from './CameraReaderRetry';

describe('readerRetryDelayMs', () => {
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16_000],
    [5, READER_RETRY_MAX_MS],
    [1000, READER_RETRY_MAX_MS],
  ])('after %i failures waits %i ms', (failures, delay) => {
    expect(readerRetryDelayMs(failures)).toBe(delay);
  });

  it('never asks more than once in 2 s, nor waits more than 30 s', () => {
    for (let failures = 0; failures <= 64; failures++) {
      expect(readerRetryDelayMs(failures)).toBeGreaterThanOrEqual(2000);
      expect(readerRetryDelayMs(failures)).toBeLessThanOrEqual(30_000);
    }
  });
});
