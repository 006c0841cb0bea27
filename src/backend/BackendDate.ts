/**
 * The one reader of the backend's date texts that are written in a known form, such as
 * "YYYY-MM-DD HH:mm:ss". The reading is lenient about how the text is written and strict about what
 * it says:
 * - a field may have fewer digits than its token ("2025-5-3 7:00:00");
 * - the time may be cut short at any field ("2025-05-31 23:00", "2025-05-31"); missing fields are 0;
 * - a "T" may stand where the form has the blank between date and time;
 * - fractions of a second and a zone ("Z", "+01:00", "+0100") may follow the last field;
 * - a text without a zone is taken as UTC with its written clock values, so no time zone of the
 *   phone moves it to another day;
 * - a day, month or time that does not exist (30 February, month 13, hour 24, minute 60) gives no
 *   date at all rather than rolling over into another one.
 *
 * Writing such a date in another form is `formatBackendDate` (./formatBackendDate.ts).
 */

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const TOKENS: readonly [string, Field, number][] = [
  ['YYYY', 'year', 4],
  ['MM', 'month', 2],
  ['M', 'month', 2],
  ['DD', 'day', 2],
  ['D', 'day', 2],
  ['HH', 'hour', 2],
  ['H', 'hour', 2],
  ['mm', 'minute', 2],
  ['m', 'minute', 2],
  ['ss', 'second', 2],
  ['s', 'second', 2],
];

const TIME_FIELDS: ReadonlySet<Field> = new Set(['hour', 'minute', 'second']);

type Reader = { pattern: RegExp; fields: Field[] };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The pattern of a form: its date fields required, its time fields each optional from the first missing one on. */
function compile(format: string): Reader {
  const fields: Field[] = [];
  let source = '';
  let optionalGroups = 0;
  let rest = format;
  let separator = '';
  while (rest.length > 0) {
    const token = TOKENS.find(([name]) => rest.startsWith(name));
    if (!token) {
      separator += rest[0];
      rest = rest.slice(1);
      continue;
    }
    const [name, field, digits] = token;
    const first = fields.length === 0;
    const isTime = TIME_FIELDS.has(field);
    // The blank between date and time may also be written as "T".
    const gap = separator === ' ' && isTime && !fields.some((f) => TIME_FIELDS.has(f)) ? '[ T]' : escape(separator);
    const number = digits === 4 ? '(\\d{4})' : `(\\d{1,${digits}})`;
    if (isTime && !first) {
      source += `(?:${gap}${number}`;
      optionalGroups += 1;
    } else {
      source += `${first ? '' : gap}${number}`;
    }
    fields.push(field);
    separator = '';
    rest = rest.slice(name.length);
  }
  // A fraction may follow the seconds, a zone whatever was written last.
  if (fields[fields.length - 1] === 'second') source += '(?:[.,](\\d{1,9}))?';
  else source += '()';
  source += ')?'.repeat(optionalGroups);
  source += '\\s*(Z|UTC|GMT|[+-]\\d{2}:?\\d{2})?';
  return { pattern: new RegExp(`^\\s*${source}\\s*$`, 'i'), fields };
}

const readers = new Map<string, Reader>();

function readerOf(format: string): Reader {
  let reader = readers.get(format);
  if (!reader) {
    reader = compile(format);
    readers.set(format, reader);
  }
  return reader;
}

function zoneMinutes(zone: string | undefined): number {
  if (!zone || /^(Z|UTC|GMT)$/i.test(zone)) return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

export const BackendDate = Object.freeze({
  /** The form of the offers' expiry dates. */
  EXPIRY_FORMAT: 'YYYY-MM-DD HH:mm:ss',

  /** The point in time that `text` names in `format`, or null when it names none (see above). */
  read(text: unknown, format: string): Date | null {
    if (typeof text !== 'string') return null;
    const { pattern, fields } = readerOf(format);
    const match = pattern.exec(text);
    if (!match) return null;
    const value: Record<Field, number> = { year: NaN, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
    fields.forEach((field, i) => {
      if (match[i + 1] !== undefined) value[field] = Number(match[i + 1]);
    });
    const { year, month, day, hour, minute, second } = value;
    if (!Number.isInteger(year) || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const clock = new Date(0);
    clock.setUTCFullYear(year, month - 1, day);
    const fraction = match[fields.length + 1] ?? '';
    clock.setUTCHours(hour, minute, second, Number(fraction.padEnd(3, '0').slice(0, 3)));
    return new Date(clock.getTime() - zoneMinutes(match[fields.length + 2]) * 60_000);
  },
});
