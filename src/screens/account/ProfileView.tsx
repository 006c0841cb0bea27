/*
 * Shows the profile without letting it be edited, followed by the account actions. Each row of
 * `PROFILE_VIEW_ROWS` computes its text from the same `ProfileFields`, and a row with no text
 * offers a link that leads to edit mode. The component keeps no state and decides nothing about
 * the actions: every press is passed to a callback from the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXInputField } from '@/components/FXInputField';
import { FXMenuItem } from '@/components/FXMenuItem';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXColors, FXPadding } from '@/components/FXTheme';

import { addressFieldsToString, dateOfBirthText, mobileNumberText, type ProfileFields } from './profileModel';

/**
 * `value` must give a string even when nothing is set, as the gender row does by turning a missing
 * choice into an empty one. It is handed all the fields because a row can combine several, as the
 * address does.
 */
type ProfileViewRow = { testID: string; label: string; value: (fields: ProfileFields) => string; multiline?: boolean };

/** The profile as view mode shows it, top to bottom. */
export const PROFILE_VIEW_ROWS: readonly ProfileViewRow[] = [
  { testID: 'profile-first-name', label: 'First Name', value: (f) => f.firstName },
  { testID: 'profile-surname', label: 'Surname', value: (f) => f.surname },
  { testID: 'profile-dob', label: 'Date of Birth', value: (f) => dateOfBirthText(f.dob) },
  { testID: 'profile-gender', label: 'Gender', value: (f) => (f.gender ? f.gender.name : '') },
  { testID: 'profile-mobile', label: 'Mobile Number', value: mobileNumberText },
  { testID: 'profile-email', label: 'Email', value: (f) => f.email },
  { testID: 'profile-address', label: 'Address', value: addressFieldsToString, multiline: true },
];

export type ProfileViewProps = {
  fields: ProfileFields;
  /** A profile is shown: until then "Complete profile" opens nothing. */
  loaded: boolean;
  /** Opens edit mode ("Complete profile" beside an empty value). */
  onEdit: () => void;
  /**
   * This and the two callbacks below are called directly on a press; any confirmation or
   * navigation is up to the parent.
   */
  onChangePassword: () => void;
  onLogout: () => void;
  onDeleteAccount: () => void;
};

/**
 * The profile's view mode: read-only rows (an empty one offers "Complete profile"), then password
 * change, logout and account deletion.
 */
export function ProfileView({ fields, loaded, onEdit, onChangePassword, onLogout, onDeleteAccount }: ProfileViewProps) {
  // Built for every row, filled or not, and handed over as `onEmpty`. The test id follows the
  // row's, for example `profile-gender-complete`. Every link calls the same `onEdit`, which is not
  // told which row was pressed.
  const completeProfileLink = (testID: string) => (
    <FXButton
      type={FXButtonType.link}
      color={FXColors.orange}
      disabled={!loaded}
      onPress={onEdit}
      testID={`${testID}-complete`}
      style={styles.completeLink}
    >
      Complete profile
    </FXButton>
  );
  return (
    <View style={styles.content} testID="profile-view">
      {PROFILE_VIEW_ROWS.map((row) => (
        <FXInputField
          key={row.testID}
          testID={row.testID}
          label={row.label}
          value={row.value(fields)}
          readonly
          multiline={row.multiline ?? false}
          onEmpty={completeProfileLink(row.testID)}
          style={styles.field}
        />
      ))}
      <FXSpacer />
      <FXMenuPanel>
        <FXMenuItem testID="profile-change-password" title="Change password" medium onPress={onChangePassword} />
      </FXMenuPanel>
      <FXMenuPanel>
        <FXMenuItem testID="profile-logout" title="Logout" skipArrow onPress={onLogout} />
        <FXMenuItem testID="profile-delete-account" title="Delete account" border={1} onPress={onDeleteAccount} />
      </FXMenuPanel>
      <FXSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  field: { marginBottom: FXPadding.default },
  completeLink: { color: FXColors.orange },
});
