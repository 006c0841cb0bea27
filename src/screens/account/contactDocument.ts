import { isRecord, text } from '@/backend/contentXml';

/**
 * The contacts document as the contact form uses it. The document comes from content editors: any
 * part may be missing, a single department is no list, and a number may have been read as a number.
 * Everything the form shows is turned into text here, so the screen never meets another shape.
 */

export const ADDRESS_LINES = [
  'address_line_1',
  'address_line_2',
  'address_line_3',
  'address_line_4',
  'address_line_5',
  'address_line_6',
] as const;

export type Department = {
  title: string;
  email: string;
  phone: string;
  /** The address lines that the record has, in the record's own order. */
  addressLines: { key: (typeof ADDRESS_LINES)[number]; text: string }[];
};

export type CallCentre = { call_roi: string; call_uk: string; email: string; text: string };

export type ContactDocument = {
  banner_image: string;
  departments: Department[];
  defaultDepartment: Department | null;
  call_centre: CallCentre;
};

/** A text or number as text without surrounding blanks (a number keeps the digits it was read with); anything else is "". */
function asText(value: unknown): string {
  return text(value).trim();
}

function department(value: unknown): Department | null {
  if (!isRecord(value)) return null;
  const lines = Object.keys(value)
    .filter((key): key is (typeof ADDRESS_LINES)[number] => (ADDRESS_LINES as readonly string[]).includes(key))
    .map((key) => ({ key, text: asText(value[key]) }))
    .filter((line) => line.text !== '');
  return { title: asText(value.title), email: asText(value.email), phone: asText(value.phone), addressLines: lines };
}

export function emptyContactDocument(): ContactDocument {
  return { banner_image: '', departments: [], defaultDepartment: null, call_centre: { call_roi: '', call_uk: '', email: '', text: '' } };
}

/** The document as the contact form shows it; whatever shape it has, the result has this one. */
export function normaliseContactDocument(doc: unknown): ContactDocument {
  if (!isRecord(doc)) return emptyContactDocument();
  const rawDepartments = doc.departments;
  // The reader lifts a single <department> out of <departments>; one that was not lifted sits inside.
  const listed = isRecord(rawDepartments) && 'department' in rawDepartments ? rawDepartments.department : rawDepartments;
  const departments = (Array.isArray(listed) ? listed : [listed])
    .map(department)
    .filter((d): d is Department => d !== null && d.title !== '');
  const centre = isRecord(doc.call_centre) ? doc.call_centre : {};
  return {
    banner_image: asText(doc.banner_image),
    departments,
    defaultDepartment: department(doc.default_department),
    call_centre: {
      call_roi: asText(centre.call_roi),
      call_uk: asText(centre.call_uk),
      email: asText(centre.email),
      text: asText(centre.text),
    },
  };
}

/** The address that dials a number: "tel:" and the number without blanks. */
export function telAddress(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}

/** The address that writes to an e-mail address: "mailto:" and the address (blanks removed when asked). */
export function mailtoAddress(email: string, removeBlanks = false): string {
  return `mailto:${removeBlanks ? email.replace(/\s+/g, '') : email}`;
}

/** "Send" is possible for a chosen department that has an e-mail address, with a message that is not blank. */
export function canSend(selected: Department | null | false, message: string): boolean {
  return !!selected && selected.email !== '' && message.trim() !== '';
}

/** The divider "Or" shows beside a chosen department or a call centre that can be reached. */
export function showsDivider(selected: Department | null | false, centre: CallCentre): boolean {
  return !!selected || centre.call_roi !== '' || centre.call_uk !== '' || centre.email !== '';
}
