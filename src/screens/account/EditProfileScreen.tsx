/*
 * Shows the member's profile either read-only or as a form, with the mode fixed when the instance
 * is built. In view mode each focus runs load, which takes the last saved profile from
 * accountBackend or else asks getMemberInfo, and openEditMode hands the fields to a second
 * instance. In edit mode change keeps fields and validity up to date, canSave decides whether Save
 * is enabled, and performSave sends the result. The two instances share no state: the saved form
 * travels back through accountBackend and is picked up when the view is focused again.
 */
import React from 'react';

import { FXStrings } from '@/components/FXStrings';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { logFailure } from '@/platform/DevLog';
import { Keyboard } from '@/platform/Keyboard';
import type { BaseScreenProps, BaseScreenState } from '@/screens/BaseScreen';

import { accountBackend } from './accountBackend';
import { headerLinkOptions } from './AccountHeaderLink';
import { accountErrorText, AccountScreen, generalErrorText, logout } from './accountShared';
import { ProfileForm, type ProfileFormChange } from './ProfileForm';
import {
  emptyProfileFields,
  fieldsFromMemberInfo,
  isFieldsModified,
  trimmedProfile,
  updateBody,
  validateProfile,
  withField,
  type ProfileErrors,
  type ProfileFields,
} from './profileModel';
import { ProfileView } from './ProfileView';

export type EditProfileParams = { editMode?: boolean; fields?: ProfileFields };

type EditProfileState = BaseScreenState & {
  fields: ProfileFields;
  editMode: boolean;
  updating: boolean;
  isValid: boolean;
  /** View mode: true once a profile has been shown, so that an edit never starts from an empty form. */
  loaded: boolean;
} & ProfileErrors;

/**
 * Tests only that the two name keys are present, not their types or the other fields. It narrows
 * both the route parameter and the saved profile.
 */
function isProfileForm(value: unknown): value is ProfileFields {
  return !!value && typeof value === 'object' && 'firstName' in value && 'surname' in value;
}

/**
 * The member's profile. Opened from the menu it shows the profile (view mode) with password change,
 * logout and account deletion; "Edit" opens a second instance in edit mode, which saves the changes.
 */
export class EditProfileScreen extends AccountScreen<EditProfileState> {
  /** Edit mode: the form as it was on entering edit mode. */
  private readonly originalFields: ProfileFields | null;

  constructor(props: BaseScreenProps) {
    super(props);
    const params = (props.route?.params ?? {}) as EditProfileParams;
    const editMode = params.editMode === true;
    // Copied, so the form holds its own object instead of the one in the route parameters.
    // Parameters without a usable profile give the empty form.
    const fields = isProfileForm(params.fields) ? { ...params.fields } : emptyProfileFields();
    this.title = editMode ? 'Edit profile' : 'Profile';
    // A separate copy serves as the baseline for canSave. It is null in view mode, which makes
    // canSave false there.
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
    // Field initialisers run straight after super(), so onRefresh is already set and this
    // assignment wins. Otherwise a refresh would run load and replace what the member has typed.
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

  /**
   * Compares just the values the header link depends on; fields is compared by reference, so a new
   * object counts as a change.
   */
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
    // A saved profile ends the load here without a request, so after a save the view shows the new
    // values at once.
    const saved = accountBackend.getLastSavedProfile();
    if (isProfileForm(saved)) {
      this.setState({ fields: saved, loaded: true, isRefreshing: false });
      this.hideLoading();
      return;
    }
    try {
      const record = await accountBackend.getMemberInfo();
      // The screen may have been unmounted during the request, so state is touched only while it
      // is mounted.
      if (!this.mounted) return;
      this.hideLoading();
      this.setState({ fields: fieldsFromMemberInfo(record), loaded: true });
    } catch (e) {
      logFailure('profile could not be loaded', e);
      if (!this.mounted) return;
      // Going back is tied to being in front; otherwise it could act on a screen opened meanwhile.
      // The next focus tries the load again.
      if (this.isInFront()) {
        Alerts.alert(FXStrings._('Error'), generalErrorText());
        this.back();
      }
    } finally {
      // Runs after the early returns above as well, hence its own mounted check.
      if (this.mounted) this.setState({ isRefreshing: false });
    }
  }

  private openEditMode = (): void => {
    // Both the header link and the button in ProfileView come through here, so this check covers
    // the two of them.
    if (!this.state.loaded) return;
    this.push(NavigationService.screens.EditProfile, { editMode: true, fields: this.state.fields });
  };

  // ---- edit mode: changes, validity, saving

  private change: ProfileFormChange = (key, value, validated) => {
    // The updater form builds on the latest state, so two changes in quick succession don't lose
    // the first.
    this.setState((s) => {
      const fields = withField(s.fields, key, value);
      if (validated) {
        // The current messages go into the validation, and the ones it returns are merged back
        // into the state.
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
      // Without a validated argument only isValid is recomputed; messages already on display stay
      // as they are.
      return { fields, isValid: validateProfile(fields, null).isValid } as Pick<EditProfileState, 'fields' | 'isValid'>;
    });
  };

  private canSave(): boolean {
    const { fields, isValid, updating } = this.state;
    return !updating && isValid && !!this.originalFields && isFieldsModified(fields, this.originalFields);
  }

  performSave = async (): Promise<void> => {
    // Repeats the header's condition at the moment of the press, so a press during a running save
    // does nothing.
    if (!this.canSave()) return;
    this.setState({ updating: true });
    Keyboard.dismiss();
    // The same trimmed copy is sent and later stored, so the view shows what was submitted.
    const fields = trimmedProfile(this.state.fields);
    try {
      await accountBackend.updateMemberPatch(updateBody(fields));
    } catch (e) {
      logFailure('profile could not be saved', e);
      if (!this.mounted) return;
      this.whenInFront(() => Alerts.alert(FXStrings._('Error'), accountErrorText(e)));
      // Makes Save available again through componentDidUpdate. After a success updating stays
      // true, so Save remains disabled until the form closes.
      this.setState({ updating: false });
      return;
    }
    // Stored before going back, because the view's load on focus looks for it. It is stored even
    // if the form has been left meanwhile.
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
    // The bare name is the function imported from accountShared, not this method, which is reached
    // only through `this`.
    if (!(await logout(this.navigation))) {
      // The stored log-in is still there: saying nothing would log the member back in at the next start.
      Alerts.alert(FXStrings._('Error'), generalErrorText());
    }
  }

  // ---- drawing

  render(): React.ReactNode {
    // The whole state can be passed as errors because its type includes the ProfileErrors fields.
    const { editMode, fields, loaded, updating } = this.state;
    return super.render(
      editMode ? (
        <ProfileForm fields={fields} errors={this.state} updating={updating} onChange={this.change} />
      ) : (
        <ProfileView
          fields={fields}
          loaded={loaded}
          onEdit={this.openEditMode}
          onChangePassword={() => this.navigate(NavigationService.screens.ChangePassword)}
          onLogout={this.confirmLogout}
          onDeleteAccount={() => this.navigate(NavigationService.screens.DeleteAccount)}
        />
      ),
    );
  }
}
