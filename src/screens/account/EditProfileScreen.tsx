import React from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXInputField, type FXInputChangeEvent } from '@/components/FXInputField';
import { FXMenuItem } from '@/components/FXMenuItem';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { FXColors, FXPadding } from '@/components/FXTheme';
import { countryList, type Country } from '@/data/countryList';
import { countyList, type County } from '@/data/countyList';
import { genderList, type Gender } from '@/data/genderList';
import { mobilePrefixList, type MobilePrefix } from '@/data/mobilePrefixList';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { Keyboard } from '@/platform/Keyboard';
import type { BaseScreenProps, BaseScreenState } from '@/screens/BaseScreen';
import { logFailure } from '@/platform/DevLog';

import { accountBackend } from './accountBackend';
import { headerLinkOptions } from './AccountHeaderLink';
import { accountErrorText, AccountScreen, generalErrorText, logout } from './accountShared';
import {
  addressFieldsToString,
  dateOfBirthText,
  emptyProfileFields,
  fieldsFromMemberInfo,
  isFieldsModified,
  mobileNumberText,
  trimmedProfile,
  updateBody,
  validateProfile,
  withField,
  type ProfileErrors,
  type ProfileFields,
  type ValidatedField,
} from './profileModel';

export type EditProfileParams = { editMode?: boolean; fields?: ProfileFields };

type EditProfileState = BaseScreenState & {
  fields: ProfileFields;
  editMode: boolean;
  updating: boolean;
  isValid: boolean;
  /** View mode: true once a profile has been shown, so that an edit never starts from an empty form. */
  loaded: boolean;
} & ProfileErrors;

function isProfileForm(value: unknown): value is ProfileFields {
  return !!value && typeof value === 'object' && 'firstName' in value && 'surname' in value;
}

const byName = (row: { name: string }) => row.name;

/**
 * The member's profile. Opened from the menu it shows the profile (view mode) with password change,
 * logout and account deletion; "Edit" opens a second instance in edit mode, which saves the changes.
 */
export class EditProfileScreen extends AccountScreen<EditProfileState> {
  /** Edit mode: the form as it was on entering edit mode. */
  private readonly originalFields: ProfileFields | null;
  private readonly surnameField = React.createRef<TextInput>();
  private readonly addressLine1Field = React.createRef<TextInput>();
  private readonly addressLine2Field = React.createRef<TextInput>();
  private readonly townField = React.createRef<TextInput>();

  constructor(props: BaseScreenProps) {
    super(props);
    const params = (props.route?.params ?? {}) as EditProfileParams;
    const editMode = params.editMode === true;
    const fields = isProfileForm(params.fields) ? { ...params.fields } : emptyProfileFields();
    this.title = editMode ? 'Edit profile' : 'Profile';
    this.originalFields = editMode ? { ...fields } : null;
    this.state = {
      ...this.state,
      fields,
      editMode,
      updating: false,
      // Known from the start, so that a change of any field (the mobile number alone) can be saved.
      isValid: editMode ? validateProfile(fields, null).isValid : false,
      loaded: false,
    };
    if (editMode) this.onRefresh = undefined;
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.state.editMode) {
      this.logView('Edit Profile', 'EditProfileScreen');
    } else {
      this.showLoading();
      this.logView('View Profile', 'EditProfileScreen');
    }
    this.refreshHeader();
  }

  componentDidUpdate(_props: BaseScreenProps, previous: EditProfileState): void {
    const s = this.state;
    if (
      s.updating !== previous.updating ||
      s.isValid !== previous.isValid ||
      s.fields !== previous.fields ||
      s.loaded !== previous.loaded
    ) {
      this.refreshHeader();
    }
  }

  // ---- view mode: loading

  onFocus(): void {
    if (!this.state.editMode) void this.load();
  }

  onRefresh? = (): void => {
    void this.load();
  };

  private async load(): Promise<void> {
    const saved = accountBackend.getLastSavedProfile();
    if (isProfileForm(saved)) {
      this.setState({ fields: saved, loaded: true, isRefreshing: false });
      this.hideLoading();
      return;
    }
    try {
      const record = await accountBackend.getMemberInfo();
      if (!this.mounted) return;
      this.hideLoading();
      this.setState({ fields: fieldsFromMemberInfo(record), loaded: true });
    } catch (e) {
      logFailure('profile could not be loaded', e);
      if (!this.mounted) return;
      if (this.isInFront()) {
        Alerts.alert(FXStrings._('Error'), generalErrorText());
        this.back();
      }
    } finally {
      if (this.mounted) this.setState({ isRefreshing: false });
    }
  }

  private openEditMode = (): void => {
    if (!this.state.loaded) return;
    this.push(NavigationService.screens.EditProfile, { editMode: true, fields: this.state.fields });
  };

  // ---- edit mode: changes, validity, saving

  private change<K extends keyof ProfileFields>(key: K, value: ProfileFields[K], validated?: ValidatedField): void {
    this.setState((s) => {
      const fields = withField(s.fields, key, value);
      if (validated) {
        const errors: ProfileErrors = {
          txtFirstNameError: s.txtFirstNameError,
          txtSurnameError: s.txtSurnameError,
          txtDobError: s.txtDobError,
          txtGenderError: s.txtGenderError,
          txtCountryError: s.txtCountryError,
        };
        const check = validateProfile(fields, validated, errors);
        return { fields, isValid: check.isValid, ...check.errors };
      }
      return { fields, isValid: validateProfile(fields, null).isValid } as Pick<EditProfileState, 'fields' | 'isValid'>;
    });
  }

  private onText =
    (key: keyof ProfileFields, validated?: ValidatedField) =>
    (e: FXInputChangeEvent<string>): void =>
      this.change(key, e.nativeEvent.text as never, validated);

  private canSave(): boolean {
    const { fields, isValid, updating } = this.state;
    return !updating && isValid && !!this.originalFields && isFieldsModified(fields, this.originalFields);
  }

  performSave = async (): Promise<void> => {
    if (!this.canSave()) return;
    this.setState({ updating: true });
    Keyboard.dismiss();
    const fields = trimmedProfile(this.state.fields);
    try {
      await accountBackend.updateMemberPatch(updateBody(fields));
    } catch (e) {
      logFailure('profile could not be saved', e);
      if (!this.mounted) return;
      this.whenInFront(() => Alerts.alert(FXStrings._('Error'), accountErrorText(e)));
      this.setState({ updating: false });
      return;
    }
    accountBackend.setLastSavedProfile(fields);
    // Left already (back during the save): the screen below stays where it is. Another tab in
    // front: the form closes when the member is back on it. The profile's "Edit" stands where "Save" was.
    this.whenInFront(() => {
      FXSwapGuard.swapped();
      this.back();
    });
  };

  private refreshHeader(): void {
    if (!this.mounted) return;
    if (this.state.editMode) {
      this.navigation.setOptions?.(
        headerLinkOptions({
          title: FXStrings._('Save'),
          testID: 'profile-save',
          onPress: () => void this.performSave(),
          disabled: !this.canSave(),
          busy: this.state.updating,
        }),
      );
    } else {
      this.navigation.setOptions?.(
        headerLinkOptions({ title: FXStrings._('Edit'), testID: 'profile-edit', onPress: this.openEditMode, disabled: !this.state.loaded }),
      );
    }
  }

  backAction(): boolean {
    Keyboard.dismiss();
    return super.backAction();
  }

  // ---- logout

  private confirmLogout = (): void => {
    Alerts.alert(FXStrings._('Log out'), FXStrings._('Are you sure you want to log out of your account?'), [
      { text: FXStrings._('Cancel'), style: 'cancel' },
      { text: FXStrings._('Continue'), onPress: () => void this.logout() },
    ]);
  };

  private async logout(): Promise<void> {
    if (!(await logout(this.navigation))) {
      // The stored log-in is still there: saying nothing would log the member back in at the next start.
      Alerts.alert(FXStrings._('Error'), generalErrorText());
    }
  }

  // ---- drawing

  private completeProfileLink(testID: string): React.ReactNode {
    return (
      <FXButton
        type={FXButtonType.link}
        color={FXColors.orange}
        disabled={!this.state.loaded}
        onPress={this.openEditMode}
        testID={`${testID}-complete`}
        style={styles.completeLink}
      >
        Complete profile
      </FXButton>
    );
  }

  private renderView(): React.ReactNode {
    const { fields } = this.state;
    const row = (testID: string, label: string, value: string, multiline = false) => (
      <FXInputField
        testID={testID}
        label={label}
        value={value}
        readonly
        multiline={multiline}
        onEmpty={this.completeProfileLink(testID)}
        style={styles.field}
      />
    );
    return (
      <View style={styles.content} testID="profile-view">
        {row('profile-first-name', 'First Name', fields.firstName)}
        {row('profile-surname', 'Surname', fields.surname)}
        {row('profile-dob', 'Date of Birth', dateOfBirthText(fields.dob))}
        {row('profile-gender', 'Gender', fields.gender ? fields.gender.name : '')}
        {row('profile-mobile', 'Mobile Number', mobileNumberText(fields))}
        {row('profile-email', 'Email', fields.email)}
        {row('profile-address', 'Address', addressFieldsToString(fields), true)}
        <FXSpacer />
        <FXMenuPanel>
          <FXMenuItem
            testID="profile-change-password"
            title="Change password"
            medium
            onPress={() => this.navigate(NavigationService.screens.ChangePassword)}
          />
        </FXMenuPanel>
        <FXMenuPanel>
          <FXMenuItem testID="profile-logout" title="Logout" skipArrow onPress={this.confirmLogout} />
          <FXMenuItem
            testID="profile-delete-account"
            title="Delete account"
            border={1}
            onPress={() => this.navigate(NavigationService.screens.DeleteAccount)}
          />
        </FXMenuPanel>
        <FXSpacer />
      </View>
    );
  }

  private renderEdit(): React.ReactNode {
    const { fields, updating } = this.state;
    const text = { autoCorrect: false, editable: !updating, style: styles.field } as const;
    return (
      <View style={styles.content} testID="profile-edit-form">
        <FXInputField
          {...text}
          testID="profile-edit-first-name"
          label="First Name"
          placeholder={FXStrings._('Please enter your first name')}
          value={fields.firstName}
          error={this.state.txtFirstNameError}
          onChange={this.onText('firstName', 'txtFirstName')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.surnameField.current?.focus()}
        />
        <FXInputField
          {...text}
          testID="profile-edit-surname"
          ref={this.surnameField}
          label="Surname"
          placeholder={FXStrings._('Please enter your surname')}
          value={fields.surname}
          error={this.state.txtSurnameError}
          onChange={this.onText('surname', 'txtSurname')}
          returnKeyType="next"
        />
        <FXInputField
          testID="profile-edit-dob"
          label="Date of Birth"
          date
          value={fields.dob}
          error={this.state.txtDobError}
          onChange={(e: FXInputChangeEvent<string>) => this.change('dob', e.nativeEvent.text, 'txtDob')}
          style={styles.field}
        />
        <FXInputField<Gender>
          testID="profile-edit-gender"
          label="Gender"
          placeholder={FXStrings._('Select gender')}
          dropdownData={genderList}
          rowTextForSelection={byName}
          value={fields.gender || null}
          error={this.state.txtGenderError}
          onChange={(e) => this.change('gender', e.nativeEvent.text, 'txtGender')}
          style={styles.field}
        />
        <View style={styles.mobileRow}>
          <FXInputField<MobilePrefix>
            testID="profile-edit-prefix"
            label="Prefix"
            placeholder={FXStrings._('Prefix')}
            dropdownData={mobilePrefixList}
            rowTextForSelection={byName}
            value={fields.mobileNumCountryId || null}
            onChange={(e) => this.change('mobileNumCountryId', e.nativeEvent.text)}
            style={styles.prefix}
          />
          <FXInputField
            {...text}
            testID="profile-edit-mobile"
            label="Mobile Number"
            placeholder={FXStrings._('Please enter your mobile number')}
            keyboardType="phone-pad"
            value={fields.mobileNumber}
            onChange={this.onText('mobileNumber')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => this.addressLine1Field.current?.focus()}
            style={styles.mobile}
          />
        </View>
        <FXInputField
          {...text}
          testID="profile-edit-address-1"
          ref={this.addressLine1Field}
          label="Address"
          placeholder={FXStrings._('Address Line 1')}
          value={fields.address_line_1}
          onChange={this.onText('address_line_1')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.addressLine2Field.current?.focus()}
        />
        <FXInputField
          {...text}
          testID="profile-edit-address-2"
          ref={this.addressLine2Field}
          placeholder={FXStrings._('Address Line 2')}
          value={fields.address_line_2}
          onChange={this.onText('address_line_2')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.townField.current?.focus()}
        />
        <FXInputField
          {...text}
          testID="profile-edit-address-3"
          ref={this.townField}
          placeholder={FXStrings._('Address Line 3')}
          value={fields.town}
          onChange={this.onText('town')}
          returnKeyType="next"
        />
        <FXInputField<County>
          testID="profile-edit-county"
          placeholder={FXStrings._('Select county')}
          dropdownData={countyList}
          rowTextForSelection={byName}
          value={fields.county || null}
          onChange={(e) => this.change('county', e.nativeEvent.text)}
          style={styles.field}
        />
        <FXInputField
          {...text}
          testID="profile-edit-postcode"
          placeholder={FXStrings._('Please enter your eircode')}
          value={fields.postcode}
          onChange={this.onText('postcode')}
          returnKeyType="next"
        />
        <FXInputField<Country>
          testID="profile-edit-country"
          placeholder={FXStrings._('Please select your country')}
          dropdownData={countryList}
          rowTextForSelection={byName}
          value={fields.country || null}
          error={this.state.txtCountryError}
          onChange={(e) => this.change('country', e.nativeEvent.text, 'txtCountry')}
          style={styles.field}
        />
        <FXSpacer />
      </View>
    );
  }

  render(): React.ReactNode {
    return super.render(this.state.editMode ? this.renderEdit() : this.renderView());
  }
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  field: { marginBottom: FXPadding.default },
  completeLink: { color: FXColors.orange },
  mobileRow: { flexDirection: 'row' },
  prefix: { width: 100, marginRight: FXPadding.default, marginBottom: FXPadding.default },
  mobile: { flex: 1, marginBottom: FXPadding.default },
});
