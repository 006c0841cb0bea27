/** The pause before the barcode reader is asked for again after its first failed load. */
export const READER_RETRY_FIRST_MS = 2000;
/** The longest pause between two requests for the reader. */
export const READER_RETRY_MAX_MS = 30_000;

/**
 * How long the camera waits before it asks again for a barcode reader that has failed to load
 * `failures` times in a row: twice as long after each failure, at most `READER_RETRY_MAX_MS`.
 */
export function readerRetryDelayMs(failures: number): number {
  const doublings = Math.max(0, Math.floor(failures) - 1);
  return Math.min(READER_RETRY_MAX_MS, READER_RETRY_FIRST_MS * 2 ** Math.min(doublings, 16));
}
