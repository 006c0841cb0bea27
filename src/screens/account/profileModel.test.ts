/*
 * Follows a member's profile from the backend record into the form, through display, validation
 * and the modified check, and back into the update body. Choices such as gender or county are held
 * in the form as rows of the app's own tables, while the record and the body carry identifiers or
 * names. A value that no table knows is kept beside the form so that it can be sent back
 * unchanged. Most tests start from one complete record and alter a single field.
 */
import { countryList } from '@/data/countryList';
import { countyList } from '@/data/countyList';
import { genderList } from '@/data/genderList';
import { mobilePrefixList } from '@/data/mobilePrefixList';

import {
  addressFieldsToString,
  dateOfBirthText,
  emptyProfileFields,
  fieldsFromMemberInfo,
  isFieldsModified,
  mobileNumberText,
  updateBody,
  validateProfile,
  withField,
  type ProfileFields,
} from './profileModel';

/**
 * Taken from the real tables, so that the tests can demand the very same row object with `toBe`
 * and not just an equal one.
 */
const dublin = countyList.find((c) => c.name === 'Dublin')!;
const female = genderList.find((g) => g.id === 2)!;
const roi = countryList.find((c) => c.id === 105)!;
const plus353 = mobilePrefixList.find((p) => p.id === 105)!;

/**
 * Mixes the forms a choice can arrive in: the gender and county as numbers, the prefix identifier
 * as text, and the country by its name.
 */
const record = {
  FirstName: 'Aoife',
  LastName: 'Byrne',
  DateOfBirth: '1990-06-15',
  Gender: 2,
  MobileNumCountryId: '105',
  MobileNum: '871234567',
  Email: 'demo@varlo.test',
  AddressLine1: '12 Harbour View',
  AddressLine2: null,
  Town: 'Dún Laoghaire',
  PostCode: 'A96 K2P4',
  County: 10,
  Country: 'Republic of Ireland',
};

/**
 * Builds a new form on each call, so one test's changes cannot reach another.
 */
const complete = (): ProfileFields => fieldsFromMemberInfo(record);

describe('the form built from the member record', () => {
  it('takes texts as they are and rows by identifier or name, loosely', () => {
    const f = complete();
    expect(f).toMatchObject({
      firstName: 'Aoife',
      surname: 'Byrne',
      dob: '1990-06-15',
      mobileNumber: '871234567',
      email: 'demo@varlo.test',
      address_line_2: '',
      town: 'Dún Laoghaire',
    });
    expect(f.gender).toBe(female);
    // The record holds the text "105" and the table the number 105; a strict comparison would find
    // no row.
    expect(f.mobileNumCountryId).toBe(plus353);
    expect(f.county).toBe(dublin);
    expect(f.country).toBe(roi);
    // A kept value exists only for a county without a row; here the row was found.
    expect(f.keptCounty).toBeNull();
  });

  it.each([
    ['blanks only', '   '],
    ['empty', ''],
    ['0', 0],
    ['null', null],
  ])('counts a value of %s as absent', (_name, value) => {
    const f = fieldsFromMemberInfo({ ...record, FirstName: value, AddressLine1: value, Gender: value, County: value });
    expect(f.firstName).toBe('');
    expect(f.address_line_1).toBe('');
    // Absent rows may be held as an empty text or as 0, so only falsiness is checked.
    expect(f.gender).toBeFalsy();
    expect(f.county).toBeFalsy();
    // An absent county must not pass for an unknown one, or a blank text would be kept and sent
    // back as if it were an identifier.
    expect(f.keptCounty).toBeNull();
  });

  it('keeps a county or prefix that the tables do not know, and shows no row for it', () => {
    const f = fieldsFromMemberInfo({ ...record, County: 999, MobileNumCountryId: 7 });
    expect(f.county).toBeFalsy();
    expect(f.mobileNumCountryId).toBeFalsy();
    // The raw value survives although the form shows no row, and the update body relies on it
    // further down.
    expect(f.keptCounty).toBe(999);
    expect(f.keptMobileNumCountryId).toBe(7);
  });

  it('builds the empty form from no record', () => {
    expect(fieldsFromMemberInfo(undefined)).toEqual(emptyProfileFields());
  });
});

describe('view texts', () => {
  it.each([
    ['prefix and number', { mobileNumCountryId: plus353, mobileNumber: '871234567' }, '+353 871234567'],
    ['number without prefix', { mobileNumCountryId: '', mobileNumber: '871234567' }, '871234567'],
    ['prefix without number', { mobileNumCountryId: plus353, mobileNumber: '' }, ''],
    ['prefix with a number of blanks', { mobileNumCountryId: plus353, mobileNumber: '  ' }, ''],
  ] as const)('mobile number: %s', (_name, change, shown) => {
    // A prefix alone shows nothing, because a country code without a number is no phone number.
    expect(mobileNumberText({ ...emptyProfileFields(), ...change })).toBe(shown);
  });

  it.each([
    ['every part', complete(), '12 Harbour View\r\nDún Laoghaire\r\nDublin\r\nA96 K2P4\r\nRepublic of Ireland'],
    ['only town and country', { ...emptyProfileFields(), town: 'Bray', country: roi }, 'Bray\r\nRepublic of Ireland'],
    ['no part', emptyProfileFields(), ''],
  ])('address with %s', (_name, fields, shown) => {
    // Parts are joined by CR and LF, with the county before the post code; the empty second
    // address line leaves no blank row.
    expect(addressFieldsToString(fields)).toBe(shown);
  });

  it.each([
    ['1990-06-15', '15/06/1990'],
    ['1990-06-05T00:00:00', '05/06/1990'],
    ['', ''],
    ['2001-02-31', '2001-02-31'],
    ['15 June 1990', '15 June 1990'],
  ])('date of birth %j shows as %j', (dob, shown) => {
    // A time after the date is ignored. A text that is not a real date is shown as it came: 31
    // February must not roll over into March.
    expect(dateOfBirthText(dob)).toBe(shown);
  });
});

describe('validation', () => {
  // Passed in as the present moment, so the age limit does not depend on the day the tests run. A
  // member born on 15 June 2010 turns 16 on this day, one born on 16 June 2010 a day later.
  const now = new Date(2026, 5, 15, 9, 30); // 15 June 2026, local time

  it.each([
    ['first name of blanks', 'txtFirstName', { firstName: '  ' }, 'txtFirstNameError', 'First name is required'],
    ['empty surname', 'txtSurname', { surname: '' }, 'txtSurnameError', 'Surname is required'],
    ['no date of birth', 'txtDob', { dob: '' }, 'txtDobError', 'DOB is required'],
    ['a date of birth that is no date', 'txtDob', { dob: '15/06/1990' }, 'txtDobError', 'DOB is required'],
    ['a day that does not exist', 'txtDob', { dob: '2001-02-31' }, 'txtDobError', 'This date does not exist'],
    ['29 February outside a leap year', 'txtDob', { dob: '2001-02-29' }, 'txtDobError', 'This date does not exist'],
    ['16 tomorrow', 'txtDob', { dob: '2010-06-16' }, 'txtDobError', 'You must be 16 years of age or older'],
    ['no gender', 'txtGender', { gender: '' }, 'txtGenderError', 'Gender is required'],
    ['no country', 'txtCountry', { country: 0 }, 'txtCountryError', 'Country is required'],
  ] as const)('refuses %s with its message under that field', (_name, field, change, key, message) => {
    // The rest of the form is complete, so the changed field alone makes it invalid.
    const check = validateProfile({ ...complete(), ...change }, field, {}, now);
    expect(check.isValid).toBe(false);
    expect(check.errors[key]).toBe(message);
  });

  it('accepts a member who is 16 today', () => {
    // The checked field gets an empty message and not a missing key, which clears any earlier
    // error under it.
    expect(validateProfile({ ...complete(), dob: '2010-06-15' }, 'txtDob', {}, now)).toEqual({
      isValid: true,
      errors: { txtDobError: '' },
    });
  });

  it('sets messages only for the changed field and leaves the others as they were', () => {
    const noGenderNoCountry = { ...complete(), gender: '' as const, country: '' as const };
    // Gender and country are missing, so the form is invalid, yet neither gets a message because
    // the member has not touched them. The old surname message stays too, although the surname is
    // now filled in.
    const check = validateProfile(noGenderNoCountry, 'txtFirstName', { txtSurnameError: 'Surname is required' }, now);
    expect(check).toEqual({
      isValid: false,
      errors: { txtFirstNameError: '', txtSurnameError: 'Surname is required' },
    });
  });

  it('without a field tells validity and shows nothing (entering edit mode)', () => {
    expect(validateProfile(complete(), null, {}, now)).toEqual({ isValid: true, errors: {} });
    // The empty form breaks several rules and still yields no messages, so a member who starts
    // editing is not met by errors.
    expect(validateProfile(emptyProfileFields(), null, {}, now)).toEqual({ isValid: false, errors: {} });
  });
});

describe('modified check', () => {
  it.each([
    ['nothing changed', (f: ProfileFields) => ({ ...f }), false],
    ['mobile number changed', (f: ProfileFields) => withField(f, 'mobileNumber', '861111111'), true],
    ['another county row', (f: ProfileFields) => withField(f, 'county', countyList[0]), true],
    ['changed and set back', (f: ProfileFields) => withField(withField(f, 'town', 'Bray'), 'town', f.town), false],
    ['0 in place of ""', (f: ProfileFields) => withField(withField(f, 'gender', ''), 'address_line_2', ''), true],
  ])('%s', (_name, change, modified) => {
    // The same object goes into `change` and into the comparison, so `withField` has to return a
    // copy; a change in place would alter both sides and count as unmodified. Values are compared,
    // not edits, which is why a town set back to its first text is no change.
    const original = complete();
    expect(isFieldsModified(change(original), original)).toBe(modified);
  });

  it('takes 0 and the empty text as the same absent row', () => {
    const original = { ...complete(), gender: '' as const };
    // Both stand for "no row chosen", so swapping one for the other must not look like an edit.
    expect(isFieldsModified({ ...original, gender: 0 }, original)).toBe(false);
  });
});

describe('update body', () => {
  it('lists the fields in order, without the e-mail address', () => {
    // `Object.keys` gives the order in which the body was built, so this pins the order as well as
    // the set of fields.
    expect(Object.keys(updateBody(complete()))).toEqual([
      'FirstName',
      'LastName',
      'Gender',
      'DateOfBirth',
      'AddressLine1',
      'AddressLine2',
      'Town',
      'PostCode',
      'County',
      'Country',
      'MobileNum',
      'MobileNumCountryId',
    ]);
    // Rows go out as their identifiers: the country arrived as a name and leaves as 105, and the
    // prefix arrived as text and leaves as a number.
    expect(updateBody(complete())).toMatchObject({ Gender: 2, County: 10, Country: 105, MobileNumCountryId: 105 });
  });

  it('sends one blank for each empty text and 0 for each missing row', () => {
    const f = { ...emptyProfileFields(), firstName: 'A', surname: 'B', dob: '1990-01-01', address_line_1: '   ' };
    // An address line of three blanks also shrinks to one, so blank and empty texts are sent
    // alike.
    expect(updateBody(f)).toEqual({
      FirstName: 'A',
      LastName: 'B',
      Gender: 0,
      DateOfBirth: '1990-01-01',
      AddressLine1: ' ',
      AddressLine2: ' ',
      Town: ' ',
      PostCode: ' ',
      County: 0,
      Country: 0,
      MobileNum: ' ',
      MobileNumCountryId: 0,
    });
  });

  it('sends an unknown county or prefix back as the record held it, until a row is chosen', () => {
    const f = fieldsFromMemberInfo({ ...record, County: '999', MobileNumCountryId: 7 });
    // The county stays the text "999" and the prefix the number 7; without this, saving another
    // field would overwrite them with 0.
    expect(updateBody(f)).toMatchObject({ County: '999', MobileNumCountryId: 7 });
    // A chosen row takes precedence over the kept value.
    expect(updateBody(withField(f, 'county', dublin))).toMatchObject({ County: 10 });
  });
});
