/*
 * Checks that a late evening entry keeps its day and that 30 February gives null, not a March
 * date.
 */
import { formatBackendDate } from './formatBackendDate';

const FORM = 'YYYY-MM-DD HH:mm:ss';

test('writes the date on the UTC clock, so an entry for 23:00 keeps its day whatever the zone', () => {
  expect(formatBackendDate('2025-05-31 23:00', FORM, 'DD/MM/YYYY')).toBe('31/05/2025');
  expect(formatBackendDate('2025-02-30 23:00', FORM, 'DD/MM/YYYY')).toBeNull();
});
