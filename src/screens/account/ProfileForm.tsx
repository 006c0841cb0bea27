/*
 * Draws the editable profile from a table, `PROFILE_FORM_FIELDS`, instead of writing out each
 * input. The component holds no values of its own: they come in through `fields`, and every edit
 * leaves through `onChange` with its key, its new value and the name to validate it under.
 * Messages come back through `errors` and appear beneath their fields. The only thing kept between
 * renders is a set of references to the text inputs, used to move the focus when the return key is
 * pressed.
 */
import React, { useRef } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { FXInputField, type FXInputChangeEvent } from '@/components/FXInputField';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXPadding } from '@/components/FXTheme';
import { countryList } from '@/data/countryList';
import { countyList } from '@/data/countyList';
import { genderList } from '@/data/genderList';
import { mobilePrefixList } from '@/data/mobilePrefixList';

import type { PROFILE_TEXT_FIELDS, ProfileErrors, ProfileFields, ValidatedField } from './profileModel';

/**
 * Derived from the model's list of text fields, so a field added there becomes a permitted key
 * here too.
 */
type TextKey = (typeof PROFILE_TEXT_FIELDS)[number];
/**
 * These fields hold a chosen row rather than text, which is why they are drawn as dropdowns.
 */
type RowKey = 'gender' | 'mobileNumCountryId' | 'county' | 'country';
type Row = { name: string };

type FieldCommon = {
  /** The field's test id, after "profile-edit-". */
  id: string;
  label?: string;
  /** Looked up in the text table. */
  placeholder?: string;
  /** A change of the field is validated under this name, and the message shows beneath it. */
  validated?: ValidatedField;
  /** Fields side by side on one line: a narrow one and one that takes the rest. */
  inLine?: 'narrow' | 'rest';
};

/**
 * `kind` decides which other properties an entry may have, and `draw` switches on it. `next`
 * exists for text fields only and can name only a text field, since only those inputs are recorded
 * for focusing.
 */
export type ProfileFormField =
  | (FieldCommon & {
      kind: 'text';
      key: TextKey;
      keyboardType?: TextInputProps['keyboardType'];
      /** Where the return key ("next") moves the focus; without it the key only says "next". */
      next?: TextKey;
    })
  | (FieldCommon & { kind: 'date'; key: 'dob' })
  | (FieldCommon & { kind: 'dropdown'; key: RowKey; rows: readonly Row[] });

/** The profile form, top to bottom. The e-mail address is shown in view mode only: it is never edited. */
export const PROFILE_FORM_FIELDS: readonly ProfileFormField[] = [
  {
    kind: 'text',
    key: 'firstName',
    id: 'first-name',
    label: 'First Name',
    placeholder: 'Please enter your first name',
    validated: 'txtFirstName',
    next: 'surname',
  },
  { kind: 'text', key: 'surname', id: 'surname', label: 'Surname', placeholder: 'Please enter your surname', validated: 'txtSurname' },
  { kind: 'date', key: 'dob', id: 'dob', label: 'Date of Birth', validated: 'txtDob' },
  {
    kind: 'dropdown',
    key: 'gender',
    id: 'gender',
    label: 'Gender',
    placeholder: 'Select gender',
    rows: genderList,
    validated: 'txtGender',
  },
  {
    kind: 'dropdown',
    key: 'mobileNumCountryId',
    id: 'prefix',
    label: 'Prefix',
    placeholder: 'Prefix',
    rows: mobilePrefixList,
    inLine: 'narrow',
  },
  {
    kind: 'text',
    key: 'mobileNumber',
    id: 'mobile',
    label: 'Mobile Number',
    placeholder: 'Please enter your mobile number',
    keyboardType: 'phone-pad',
    next: 'address_line_1',
    inLine: 'rest',
  },
  { kind: 'text', key: 'address_line_1', id: 'address-1', label: 'Address', placeholder: 'Address Line 1', next: 'address_line_2' },
  { kind: 'text', key: 'address_line_2', id: 'address-2', placeholder: 'Address Line 2', next: 'town' },
  { kind: 'text', key: 'town', id: 'address-3', placeholder: 'Address Line 3' },
  { kind: 'dropdown', key: 'county', id: 'county', placeholder: 'Select county', rows: countyList },
  { kind: 'text', key: 'postcode', id: 'postcode', placeholder: 'Please enter your eircode' },
  {
    kind: 'dropdown',
    key: 'country',
    id: 'country',
    placeholder: 'Please select your country',
    rows: countryList,
    validated: 'txtCountry',
  },
];

/** A change of one field: its new value, and the name it is validated under, if any. */
export type ProfileFormChange = <K extends keyof ProfileFields>(key: K, value: ProfileFields[K], validated?: ValidatedField) => void;

export type ProfileFormProps = {
  fields: ProfileFields;
  /** The messages shown beneath the validated fields. */
  errors: ProfileErrors;
  /** A save is running: the text fields take no input. */
  updating: boolean;
  /**
   * The parent must store the new value and pass it back in `fields`, otherwise the input goes on
   * being given the old one.
   */
  onChange: ProfileFormChange;
};

const byName = (row: Row) => row.name;
/**
 * An entry without a placeholder skips the text table and passes undefined on.
 */
const placeholderOf = (field: ProfileFormField) => (field.placeholder === undefined ? undefined : FXStrings._(field.placeholder));
/**
 * Messages are stored under the validation name plus "Error": the date of birth, validated as
 * `txtDob`, reads `errors.txtDobError`. A field without such a name, like the postcode, gets no
 * message.
 */
const errorOf = (field: ProfileFormField, errors: ProfileErrors) => (field.validated ? errors[`${field.validated}Error`] : undefined);

/** The profile's edit mode: the fields of `PROFILE_FORM_FIELDS`. */
export function ProfileForm({ fields, errors, updating, onChange }: ProfileFormProps) {
  // Text inputs by field key. A ref is used because recording an input must not cause a render;
  // React sets an entry back to null when its input unmounts.
  const entries = useRef<Partial<Record<TextKey, TextInput | null>>>({});

  const draw = (field: ProfileFormField): React.ReactNode => {
    const testID = `profile-edit-${field.id}`;
    // The prefix gets a fixed width of 100 and the mobile number the rest of the line; a field
    // without `inLine` only gets the bottom margin.
    const style = field.inLine === 'narrow' ? styles.prefix : field.inLine === 'rest' ? styles.mobile : styles.field;
    const error = errorOf(field, errors);
    switch (field.kind) {
      case 'text': {
        // With a `next`, "submit" keeps the input from blurring, so the focus passes straight on
        // and the keyboard stays up: the return key in `firstName` focuses `surname`. The lookup
        // happens at the key press, by which time inputs further down have been recorded too.
        const { next } = field;
        return (
          <FXInputField
            key={field.id}
            testID={testID}
            ref={(entry: TextInput | null) => {
              entries.current[field.key] = entry;
            }}
            autoCorrect={false}
            editable={!updating}
            style={style}
            label={field.label}
            placeholder={placeholderOf(field)}
            keyboardType={field.keyboardType}
            value={fields[field.key]}
            error={error}
            onChange={(e: FXInputChangeEvent<string>) => onChange(field.key, e.nativeEvent.text, field.validated)}
            returnKeyType="next"
            submitBehavior={next ? 'submit' : undefined}
            onSubmitEditing={next ? () => entries.current[next]?.focus() : undefined}
          />
        );
      }
      // Reports its value as a string through the same change path as a text field, but is not
      // recorded for focusing, so no `next` can lead here.
      case 'date':
        return (
          <FXInputField
            key={field.id}
            testID={testID}
            label={field.label}
            date
            value={fields[field.key]}
            error={error}
            onChange={(e: FXInputChangeEvent<string>) => onChange(field.key, e.nativeEvent.text, field.validated)}
            style={style}
          />
        );
      // The value is a whole row with a `name`, and an unset one is passed as null. The cast to
      // `never` is needed because the compiler cannot match a general row to the type of one
      // particular key; it also turns that check off, so the `rows` of an entry must really suit
      // its key.
      case 'dropdown':
        return (
          <FXInputField<Row>
            key={field.id}
            testID={testID}
            label={field.label}
            placeholder={placeholderOf(field)}
            dropdownData={field.rows}
            rowTextForSelection={byName}
            value={fields[field.key] || null}
            error={error}
            onChange={(e) => onChange(field.key, e.nativeEvent.text as never, field.validated)}
            style={style}
          />
        );
    }
  };

  // Fields that share a line are drawn in a row of their own.
  const drawn: React.ReactNode[] = [];
  // An index loop, because one pass may consume several entries. The prefix at index 4 also takes
  // the mobile number at index 5, and the next pass continues with the first address line at 6.
  for (let i = 0; i < PROFILE_FORM_FIELDS.length; i++) {
    const field = PROFILE_FORM_FIELDS[i];
    if (!field.inLine) {
      drawn.push(draw(field));
      continue;
    }
    const line = [field];
    // Takes every directly following `inLine` field, so two groups placed next to each other in
    // the table would end up on one line. The optional access ends the loop at the end of the
    // table, where the entry is undefined.
    while (PROFILE_FORM_FIELDS[i + 1]?.inLine) line.push(PROFILE_FORM_FIELDS[++i]);
    drawn.push(
      <View key={line.map((f) => f.id).join('+')} style={styles.line}>
        {line.map(draw)}
      </View>,
    );
  }

  return (
    <View style={styles.content} testID="profile-edit-form">
      {drawn}
      <FXSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  field: { marginBottom: FXPadding.default },
  line: { flexDirection: 'row' },
  prefix: { width: 100, marginRight: FXPadding.default, marginBottom: FXPadding.default },
  mobile: { flex: 1, marginBottom: FXPadding.default },
});
