/**
 * The profile form: how the member record becomes the form that the profile screen shows and edits,
 * how the form is validated, compared with where the edit started, shown, and sent back.
 *
 * The rules that the profile shares with sign-up (messages, the age rule, what counts as a date) come
 * from the sign-up rules, so both forms judge a date of birth the same way.
 */
import { text } from '@/backend/contentXml';
import { countryList, type Country } from '@/data/countryList';
import { countyList, type County } from '@/data/countyList';
import { genderList, type Gender } from '@/data/genderList';
import { mobilePrefixList, type MobilePrefix } from '@/data/mobilePrefixList';
import { isImpossibleDate, isNoDate, isOldEnough, parseDateOfBirth, SIGNUP_MESSAGES } from '@/screens/signupRules';

/** No row chosen: held as a false value (0 or ""), both meaning the same. */
export type NoRow = 0 | '' | null;

/** A record value that the app's reference table does not know, kept so that it can be sent back unchanged. */
export type KeptValue = number | string | null;

export type ProfileFields = {
  firstName: string;
  surname: string;
  /** As received; the date picker writes "YYYY-MM-DD". */
  dob: string;
  gender: Gender | NoRow;
  mobileNumCountryId: MobilePrefix | NoRow;
  mobileNumber: string;
  /** Shown, never edited or sent. */
  email: string;
  address_line_1: string;
  address_line_2: string;
  /** Edited as "Address Line 3". */
  town: string;
  /** Edited as the eircode. */
  postcode: string;
  county: County | NoRow;
  country: Country | NoRow;
  /** The record's county when no row of the table has it; sent back while no county row is chosen. */
  keptCounty: KeptValue;
  /** Likewise for the dialling prefix. */
  keptMobileNumCountryId: KeptValue;
};

export type ProfileErrors = {
  txtFirstNameError?: string;
  txtSurnameError?: string;
  txtDobError?: string;
  txtGenderError?: string;
  txtCountryError?: string;
};

/** The fields whose change is validated, by the name under which their message is kept. */
export type ValidatedField = 'txtFirstName' | 'txtSurname' | 'txtDob' | 'txtGender' | 'txtCountry';

export function emptyProfileFields(): ProfileFields {
  return {
    firstName: '',
    surname: '',
    dob: '',
    gender: '',
    mobileNumCountryId: '',
    mobileNumber: '',
    email: '',
    address_line_1: '',
    address_line_2: '',
    town: '',
    postcode: '',
    county: '',
    country: '',
    keptCounty: null,
    keptMobileNumCountryId: null,
  };
}

/** A record value counts as absent when it is missing, null, 0, or a text of blanks only. */
export function isAbsent(value: unknown): boolean {
  if (value === undefined || value === null || value === 0 || value === false) return true;
  return typeof value === 'string' && value.trim() === '';
}

const isRow = <T>(row: T | NoRow | undefined): row is T => !!row && typeof row === 'object';

/** Loose equality of an identifier or name: the number 105 equals the text "105". */
function looseEquals(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return false;
  if (typeof a !== 'string' && typeof a !== 'number') return false;
  if (typeof b !== 'string' && typeof b !== 'number') return false;
  // eslint-disable-next-line eqeqeq
  return a == b || String(a).trim() === String(b).trim();
}

function findRow<T extends { name: string }>(table: readonly T[], idOf: (row: T) => number, value: unknown): T | '' {
  if (isAbsent(value)) return '';
  return table.find((row) => looseEquals(idOf(row), value) || looseEquals(row.name, value)) ?? '';
}

export const findGender = (value: unknown) => findRow(genderList, (r) => r.id, value);
export const findMobileCountry = (value: unknown) => findRow(mobilePrefixList, (r) => r.id, value);
export const findCountry = (value: unknown) => findRow(countryList, (r) => r.id, value);
export const findCounty = (value: unknown) => findRow(countyList, (r) => r.countyId, value);

/** A field as text; an absent one (see `isAbsent`) as empty. */
function fieldText(value: unknown): string {
  return isAbsent(value) ? '' : text(value);
}

/** A value the table did not know, as it stood in the record (texts and numbers only). */
function kept(value: unknown, row: unknown): KeptValue {
  if (row || isAbsent(value)) return null;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The profile form of a member record (`MemberInfo`). */
export function fieldsFromMemberInfo(info: Record<string, unknown> | null | undefined): ProfileFields {
  const record = info ?? {};
  const county = findCounty(record.County);
  const prefix = findMobileCountry(record.MobileNumCountryId);
  return {
    firstName: fieldText(record.FirstName),
    surname: fieldText(record.LastName),
    dob: fieldText(record.DateOfBirth),
    gender: findGender(record.Gender),
    mobileNumCountryId: prefix,
    mobileNumber: fieldText(record.MobileNum),
    email: fieldText(record.Email),
    address_line_1: fieldText(record.AddressLine1),
    address_line_2: fieldText(record.AddressLine2),
    town: fieldText(record.Town),
    postcode: fieldText(record.PostCode),
    county,
    country: findCountry(record.Country),
    keptCounty: kept(record.County, county),
    keptMobileNumCountryId: kept(record.MobileNumCountryId, prefix),
  };
}

/** Mobile number line of the view: prefix, a blank and the number; empty without a number. */
export function mobileNumberText(fields: ProfileFields): string {
  if (isAbsent(fields.mobileNumber)) return '';
  return isRow(fields.mobileNumCountryId) ? `${fields.mobileNumCountryId.name} ${fields.mobileNumber}` : fields.mobileNumber;
}

/** The date of birth of the view as the app shows dates, "DD/MM/YYYY"; a text that is no date as it stands. */
export function dateOfBirthText(dob: string): string {
  const date = parseDateOfBirth(dob);
  if (!date) return dob;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.day)}/${two(date.month)}/${String(date.year).padStart(4, '0')}`;
}

/** The address of the view: its present parts, one per line (CR LF). */
export function addressFieldsToString(fields: ProfileFields): string {
  return [
    fields.address_line_1,
    fields.address_line_2,
    fields.town,
    isRow(fields.county) ? fields.county.name : '',
    fields.postcode,
    isRow(fields.country) ? fields.country.name : '',
  ]
    .filter((part) => !isAbsent(part))
    .join('\r\n');
}

const MESSAGE_KEYS: Record<ValidatedField, keyof ProfileErrors> = {
  txtFirstName: 'txtFirstNameError',
  txtSurname: 'txtSurnameError',
  txtDob: 'txtDobError',
  txtGender: 'txtGenderError',
  txtCountry: 'txtCountryError',
};

type Rule = { field: ValidatedField; fails: (f: ProfileFields, now: Date) => boolean; message: string };

// In the order of evaluation; the messages are those of sign-up.
const RULES: Rule[] = [
  { field: 'txtFirstName', fails: (f) => isAbsent(f.firstName), message: SIGNUP_MESSAGES.firstNameRequired },
  { field: 'txtSurname', fails: (f) => isAbsent(f.surname), message: SIGNUP_MESSAGES.surnameRequired },
  { field: 'txtDob', fails: (f) => isNoDate(f.dob), message: SIGNUP_MESSAGES.dobRequired },
  // The date lists let a member choose a day that the month does not have (31 February).
  { field: 'txtDob', fails: (f) => isImpossibleDate(f.dob), message: SIGNUP_MESSAGES.dobDoesNotExist },
  { field: 'txtDob', fails: (f, now) => parseDateOfBirth(f.dob) !== null && !isOldEnough(f.dob, now), message: SIGNUP_MESSAGES.tooYoung },
  { field: 'txtGender', fails: (f) => !isRow(f.gender), message: SIGNUP_MESSAGES.genderRequired },
  { field: 'txtCountry', fails: (f) => !isRow(f.country), message: SIGNUP_MESSAGES.countryRequired },
];

export type ProfileCheck = { isValid: boolean; errors: ProfileErrors };

/**
 * Validates the form after a change of `field`: that field's message is cleared, every rule counts
 * for validity, and only the rules of `field` set a message. Without a field nothing is shown: the
 * check only tells whether the form may be saved (used on entering edit mode).
 */
export function validateProfile(
  fields: ProfileFields,
  field: ValidatedField | null,
  errors: ProfileErrors = {},
  now: Date = new Date(),
): ProfileCheck {
  const next: ProfileErrors = { ...errors };
  if (field) next[MESSAGE_KEYS[field]] = '';
  let isValid = true;
  let messageSet = false;
  for (const rule of RULES) {
    if (!rule.fails(fields, now)) continue;
    isValid = false;
    if (rule.field === field && !messageSet) {
      next[MESSAGE_KEYS[field]] = rule.message;
      messageSet = true;
    }
  }
  return { isValid, errors: next };
}

/** Loose sameness of two form values: rows by identity, 0 / "" / null alike, texts and numbers by value. */
function sameValue(a: unknown, b: unknown): boolean {
  const emptyA = a === undefined || a === null || a === 0 || a === '' || a === false;
  const emptyB = b === undefined || b === null || b === 0 || b === '' || b === false;
  if (emptyA || emptyB) return emptyA && emptyB;
  if (typeof a === 'object' || typeof b === 'object') return a === b;
  // eslint-disable-next-line eqeqeq
  return a == b;
}

/** True when any value of the form differs from the one it had on entering edit mode. */
export function isFieldsModified(fields: ProfileFields, originalFields: ProfileFields): boolean {
  const keys = new Set([...Object.keys(fields), ...Object.keys(originalFields)]) as Set<keyof ProfileFields>;
  for (const key of keys) if (!sameValue(fields[key], originalFields[key])) return true;
  return false;
}

/** The form's fields of free text: the names, the mobile number and the address's text lines. */
export const PROFILE_TEXT_FIELDS = [
  'firstName',
  'surname',
  'mobileNumber',
  'address_line_1',
  'address_line_2',
  'town',
  'postcode',
] as const;

/**
 * The form as it is saved: names, mobile number and the address's text lines without the blanks
 * around them (what the member typed around a value is not part of it).
 */
export function trimmedProfile(fields: ProfileFields): ProfileFields {
  const trimmed = { ...fields };
  for (const key of PROFILE_TEXT_FIELDS) trimmed[key] = fields[key].trim();
  return trimmed;
}

/** The member-update body: keys in the backend's order; empty texts as one blank, missing rows as 0. */
export function updateBody(fields: ProfileFields): Record<string, unknown> {
  const orBlank = (value: string) => (isAbsent(value) ? ' ' : value);
  return {
    FirstName: fields.firstName,
    LastName: fields.surname,
    Gender: isRow(fields.gender) ? fields.gender.id : 0,
    DateOfBirth: fields.dob,
    AddressLine1: orBlank(fields.address_line_1),
    AddressLine2: orBlank(fields.address_line_2),
    Town: orBlank(fields.town),
    PostCode: orBlank(fields.postcode),
    // A county or prefix that the app's table does not know goes back as the record held it.
    County: isRow(fields.county) ? fields.county.countyId : (fields.keptCounty ?? 0),
    Country: isRow(fields.country) ? fields.country.id : 0,
    MobileNum: orBlank(fields.mobileNumber),
    MobileNumCountryId: isRow(fields.mobileNumCountryId) ? fields.mobileNumCountryId.id : (fields.keptMobileNumCountryId ?? 0),
  };
}

/** A copy of the form with one value changed (the form that was passed in is never altered). */
export function withField<K extends keyof ProfileFields>(fields: ProfileFields, key: K, value: ProfileFields[K]): ProfileFields {
  return { ...fields, [key]: value };
}
