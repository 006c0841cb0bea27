import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { BackendDate } from './BackendDate';

dayjs.extend(utc);

/**
 * `text` read in `format` (the lenient reading of `BackendDate.read`), then written in `output` on
 * the UTC clock; null when it names no date. Apart from the reader, which the start-up needs for the
 * token's expiry, so that the date library comes only with the screens that write dates.
 */
export function formatBackendDate(text: unknown, format: string, output: string): string | null {
  const time = BackendDate.read(text, format);
  return time ? dayjs.utc(time).format(output) : null;
}
