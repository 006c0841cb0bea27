import dayjs from 'dayjs';

/** A message's creation time as "DD/MM/YYYY" in local time; "" when there is none to read. */
export function messageDate(dateCreated: unknown): string {
  if (typeof dateCreated !== 'string' || dateCreated.trim() === '') return '';
  const d = dayjs(dateCreated);
  return d.isValid() ? d.format('DD/MM/YYYY') : '';
}
