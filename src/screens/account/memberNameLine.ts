/** The member panel's name line: the parts of the name that the record has, joined by one blank. */
export function memberNameLine(record: { FirstName?: unknown; LastName?: unknown } | null | undefined): string {
  return [record?.FirstName, record?.LastName]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
}
