/*
 * Checks the profile screen in its two modes: the read-only view with its links and logout, and
 * the edit form with its checks and saving. Both are the same component, and the route's params
 * decide which one is drawn. The header's "Edit" and "Save" links are not in the rendered tree, so
 * the tests read them from the options the screen last gave to the navigation. View tests send the
 * focus event and mock the member request, while edit tests pass the fields in through the route.
 * Alerts are mocked throughout, and their buttons are pressed by calling the handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { emptyMemberInfo } from '@/backend/api/MemberInfo';
import { ApiError } from '@/backend/ApiError';
import { CommsLayer } from '@/backend/CommsLayer';
import { FXCache } from '@/backend/FXCache';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { Alerts } from '@/platform/Alerts';
import { MEMBER_LOGGED_OUT_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { SecureCredentials } from '@/platform/SecureCredentials';
import { screenNavigation, settle } from '@/screens/testing/screenNavigation';

import { accountBackend } from './accountBackend';
import { EditProfileScreen } from './EditProfileScreen';
import { fieldsFromMemberInfo } from './profileModel';

/**
 * A complete member for most tests. The county 999 is one the app doesn't know, which lets a later
 * test check that it survives a save. The country id 105 serves twice: it is shown as the prefix
 * +353 for the mobile number and as Republic of Ireland in an address.
 */
const record = {
  ...emptyMemberInfo(),
  FirstName: 'Aoife',
  LastName: 'Byrne',
  DateOfBirth: '1990-06-15',
  Gender: 2,
  MobileNumCountryId: 105,
  MobileNum: '871234567',
  Email: 'demo@varlo.test',
  County: 999,
  Country: 105,
};

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
  // A fresh copy for each test, so that a change to the member data's own fields doesn't reach the
  // shared record.
  CommsLayer.memberData = { ...record };
});

/** The header link the screen last put into its header. */
function headerLink(navigation: ReturnType<typeof screenNavigation>) {
  const options = navigation.setOptions.mock.calls.at(-1)![0] as { headerRight: () => React.ReactElement };
  return options.headerRight().props as { disabled?: boolean; busy?: boolean; onPress: () => void };
}

describe('view mode', () => {
  it('"Edit" waits for the profile, then opens edit mode with it', async () => {
    let answer!: (r: typeof record) => void;
    // The request is left open, so that the time before the profile arrives can be looked at.
    jest.spyOn(accountBackend, 'getMemberInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const navigation = screenNavigation();
    await render(<EditProfileScreen navigation={navigation} />);
    await act(async () => navigation.emit('focus'));
    expect(headerLink(navigation).disabled).toBe(true);
    // The handler is called directly, past the disabled flag, which shows that it also refuses by
    // itself while the profile is missing.
    headerLink(navigation).onPress();
    expect(navigation.push).not.toHaveBeenCalled();
    await act(async () => {
      answer(record);
      await settle();
    });
    expect(headerLink(navigation).disabled).toBe(false);
    headerLink(navigation).onPress();
    // Edit mode is the same route pushed a second time. The loaded fields travel with it, so the
    // form needs no request of its own to be filled.
    expect(navigation.push).toHaveBeenCalledWith('EditProfile', {
      editMode: true,
      fields: expect.objectContaining({ firstName: 'Aoife' }),
    });
    expect(screen.getByTestId('profile-mobile')).toHaveTextContent('+353 871234567');
  });

  it('shows the profile top to bottom; an empty value offers "Complete profile", which opens edit mode', async () => {
    // Gender 0 counts as not given. In the address only town and country are left, and the empty
    // lines and the county 0 must vanish without leaving blank lines: "Bray\r\nRepublic of
    // Ireland".
    const partial = { ...record, Gender: 0, AddressLine1: '', AddressLine2: '', County: 0, PostCode: '', Town: 'Bray', Country: 105 };
    jest.spyOn(accountBackend, 'getMemberInfo').mockResolvedValue(partial);
    const navigation = screenNavigation();
    await render(<EditProfileScreen navigation={navigation} />);
    await act(async () => {
      navigation.emit('focus');
      await settle();
    });
    // Each row is a test id, its label and the expected value; null stands for a value that is
    // empty and offers "Complete profile".
    const rows: [string, string, string | null][] = [
      ['profile-first-name', 'First Name', 'Aoife'],
      ['profile-surname', 'Surname', 'Byrne'],
      ['profile-dob', 'Date of Birth', '15/06/1990'],
      ['profile-gender', 'Gender', null],
      ['profile-mobile', 'Mobile Number', '+353 871234567'],
      ['profile-email', 'Email', 'demo@varlo.test'],
      ['profile-address', 'Address', 'Bray\r\nRepublic of Ireland'],
    ];
    // Collects the texts in drawing order and keeps those that are labels. Comparing the whole
    // list finds a missing or doubled label as well as a wrong order.
    const labels = screen.getAllByText(/./).map((e) => e.props.children);
    expect(labels.filter((text) => rows.some(([, label]) => label === text))).toEqual(rows.map(([, label]) => label));
    for (const [testID, , value] of rows) {
      if (value === null) expect(screen.getByTestId(`${testID}-complete`)).toBeTruthy();
      else expect(screen.getByTestId(testID)).toHaveTextContent(value);
    }
    // Any row's link leads to the whole form, so the pushed fields include the town and not just
    // the gender.
    await fireEvent.press(screen.getByTestId('profile-gender-complete'));
    expect(navigation.push).toHaveBeenCalledWith('EditProfile', { editMode: true, fields: expect.objectContaining({ town: 'Bray' }) });
    await fireEvent.press(screen.getByTestId('profile-change-password'));
    await fireEvent.press(screen.getByTestId('profile-delete-account'));
    // These two screens are opened with navigate, whereas the edit form needs push because it has
    // the name of the screen already showing.
    expect(navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['ChangePassword', 'DeleteAccount']);
  });

  // Loads the profile, presses logout and confirms it, with the reset of the stored log-in
  // behaving as the caller says. A spy that the caller sets on another object, such as the event
  // bus, must be in place before this call.
  async function logoutWith(resetImpl: () => Promise<boolean>) {
    jest.spyOn(accountBackend, 'getMemberInfo').mockResolvedValue(record);
    jest.spyOn(SecureCredentials, 'reset').mockImplementation(resetImpl);
    const clear = jest.spyOn(FXCache, 'clearAll');
    const navigation = screenNavigation();
    await render(<EditProfileScreen navigation={navigation} />);
    await act(async () => {
      navigation.emit('focus');
      await settle();
    });
    await fireEvent.press(screen.getByTestId('profile-logout'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    // Title, message and button labels are compared in one go, which also fixes the order that the
    // index of "Continue" below relies on.
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Log out',
      'Are you sure you want to log out of your account?',
      ['Cancel', 'Continue'],
    ]);
    // Forgets the confirmation, so that an alert found afterwards can only be about the logout
    // itself.
    alert.mockClear();
    await act(async () => {
      buttons[1].onPress!();
      await settle();
    });
    return { navigation, clear };
  }

  it('logout resets the stored log-in, clears the cache, ends the logged-in state and starts at Onboarding', async () => {
    const emit = jest.spyOn(EventBus, 'emit');
    const { navigation, clear } = await logoutWith(async () => true);
    expect(emit).toHaveBeenCalledWith(MEMBER_LOGGED_OUT_EVENT);
    expect(clear).toHaveBeenCalled();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Onboarding' }] });
    // A logout that worked is not announced; the change to Onboarding is all the member sees.
    expect(alert).not.toHaveBeenCalled();
  });

  // A rejection and an answer of false are the same failure here. Unlike after the deletion of an
  // account, the session must go on: with the stored log-in still in place, clearing the rest
  // would leave the member half logged out.
  it.each([
    ['fails', async () => Promise.reject(new Error('keychain locked'))],
    ['answers false', async () => false],
  ])('when the reset of the stored log-in %s the member is told and stays logged in', async (_name, impl) => {
    const { navigation, clear } = await logoutWith(impl as () => Promise<boolean>);
    expect(alert).toHaveBeenCalledWith('Error', 'Oh no, we seem to have run into a problem. Please try again later.');
    expect(clear).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(CommsLayer.memberData.Email).toBe('demo@varlo.test');
  });
});

describe('edit mode', () => {
  // A function and not a constant, so each test starts from newly built fields that no earlier
  // test can have changed.
  const editParams = () => ({ editMode: true, fields: fieldsFromMemberInfo(record) });

  // Opens the form already filled from the record. No member request is mocked, since the fields
  // come from the route.
  async function openEdit() {
    const navigation = screenNavigation();
    await render(<EditProfileScreen navigation={navigation} route={{ params: editParams() }} />);
    return navigation;
  }

  // Uses an empty member, so the drop-downs show their placeholders and the texts can be compared
  // as one complete list.
  it('draws the form top to bottom, and "next" on a text field moves the focus on where the form goes', async () => {
    await render(
      <EditProfileScreen
        navigation={screenNavigation()}
        route={{ params: { editMode: true, fields: fieldsFromMemberInfo(emptyMemberInfo()) } }}
      />,
    );
    // The inputs in the order the form must draw them. The date of birth is represented by its day
    // alone.
    const fields = [
      'first-name',
      'surname',
      'dob-day',
      'gender',
      'prefix',
      'mobile',
      'address-1',
      'address-2',
      'address-3',
      'county',
      'postcode',
      'country',
    ];
    // The pattern matches every id of the form, also ones that are not listed, so the result is
    // cut down to the listed ids before the order is compared.
    const ids = screen.getAllByTestId(/^profile-edit-/).map((e) => String(e.props.testID).replace('profile-edit-', ''));
    expect(ids.filter((id) => fields.includes(id))).toEqual(fields);
    // Labels and the drop-downs' placeholders, in order.
    expect(screen.getAllByText(/./).map((e) => e.props.children)).toEqual([
      'First Name',
      'Surname',
      'Date of Birth',
      'Day',
      'Month',
      'Year',
      'Gender',
      'Select gender',
      'Prefix',
      'Prefix',
      'Mobile Number',
      'Address',
      'Select county',
      'Please select your country',
    ]);
    // The text fields: placeholder, and where "next" takes the focus.
    const texts: [string, string, string | null][] = [
      ['first-name', 'Please enter your first name', 'surname'],
      ['surname', 'Please enter your surname', null],
      ['mobile', 'Please enter your mobile number', 'address-1'],
      ['address-1', 'Address Line 1', 'address-2'],
      ['address-2', 'Address Line 2', 'address-3'],
      ['address-3', 'Address Line 3', null],
      ['postcode', 'Please enter your eircode', null],
    ];
    const entry = (id: string) => screen.getByTestId(`profile-edit-${id}`);
    // Each text entry gets a focus of its own (the entries' mock shares one).
    const focus = new Map(texts.map(([id]) => [id, ((entry(id).parent!.instance as { focus: jest.Mock }).focus = jest.fn())]));
    for (const [id, placeholder, next] of texts) {
      expect(entry(id).props).toMatchObject({ placeholder, returnKeyType: 'next', autoCorrect: false, editable: true });
      // Calls from the previous field must not count for this one.
      for (const spy of focus.values()) spy.mockClear();
      await fireEvent(entry(id), 'submitEditing');
      // Lists the fields whose focus was called. Submitting the first name must give just surname,
      // and a field followed by a drop-down, such as surname, must give an empty list, because a
      // drop-down has no text entry to focus.
      expect([...focus].filter(([, spy]) => spy.mock.calls.length > 0).map(([other]) => other)).toEqual(next ? [next] : []);
    }
    expect(entry('mobile').props.keyboardType).toBe('phone-pad');
  });

  // A county that isn't in the app's list must neither block the save nor be replaced by an empty
  // one, or editing a phone number would silently change the address.
  it('changing only the mobile number can be saved, and sends the unknown county back as it was', async () => {
    const update = jest.spyOn(accountBackend, 'updateMemberPatch').mockResolvedValue({ Success: true });
    const saved = jest.spyOn(accountBackend, 'setLastSavedProfile').mockImplementation(() => {});
    const navigation = await openEdit();
    // An untouched form has nothing to save, so the link starts disabled and opens with the first
    // real change.
    expect(headerLink(navigation).disabled).toBe(true);
    await fireEvent(screen.getByTestId('profile-edit-mobile'), 'change', { nativeEvent: { text: '861112222' } });
    expect(headerLink(navigation).disabled).toBe(false);
    await act(async () => {
      headerLink(navigation).onPress();
      await settle();
    });
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ MobileNum: '861112222', County: 999, MobileNumCountryId: 105 }));
    // The profile that was just saved is also handed on locally, with the new number in it.
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ mobileNumber: '861112222' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // the profile's "Edit" comes back where "Save" was: a second tap there does nothing
    expect(FXSwapGuard.isSettling()).toBe(true);
  });

  it('saves names, mobile number and address lines without the blanks around them, and shows them so', async () => {
    const update = jest.spyOn(accountBackend, 'updateMemberPatch').mockResolvedValue({ Success: true });
    const saved = jest.spyOn(accountBackend, 'setLastSavedProfile').mockImplementation(() => {});
    const navigation = await openEdit();
    // Pairs of field and typed text, with blanks in front, behind, on both sides, or alone.
    const typed: [string, string][] = [
      ['profile-edit-first-name', ' Aoibhe '],
      ['profile-edit-surname', 'Byrne  '],
      ['profile-edit-mobile', ' 871234568 '],
      ['profile-edit-address-1', ' 1 Main St'],
      ['profile-edit-address-2', '   '],
      ['profile-edit-address-3', 'Bray '],
      ['profile-edit-postcode', ' A98 X2Y3 '],
    ];
    for (const [testID, text] of typed) await fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });
    await act(async () => {
      headerLink(navigation).onPress();
      await settle();
    });
    // The second address line, typed as three blanks, is sent as a single blank, while the locally
    // saved profile holds it as an empty string. The blank inside the postcode stays; only the
    // outer ones are removed.
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        FirstName: 'Aoibhe',
        LastName: 'Byrne',
        MobileNum: '871234568',
        AddressLine1: '1 Main St',
        AddressLine2: ' ',
        Town: 'Bray',
        PostCode: 'A98 X2Y3',
      }),
    );
    expect(saved).toHaveBeenCalledWith(
      expect.objectContaining({ firstName: 'Aoibhe', mobileNumber: '871234568', address_line_2: '', town: 'Bray', postcode: 'A98 X2Y3' }),
    );
  });

  it('a save that completes after the member has left does not pop the screen beneath', async () => {
    // Resolved by the test itself, so that the member can leave while the save is still running.
    let done!: (v: unknown) => void;
    jest.spyOn(accountBackend, 'updateMemberPatch').mockReturnValue(new Promise((r) => (done = r)));
    jest.spyOn(accountBackend, 'setLastSavedProfile').mockImplementation(() => {});
    const navigation = await openEdit();
    await fireEvent(screen.getByTestId('profile-edit-address-1'), 'change', { nativeEvent: { text: '1 Main St' } });
    // Nothing is settled here on purpose: the request has to stay open for the busy state to be
    // seen.
    await act(async () => headerLink(navigation).onPress());
    expect(headerLink(navigation).busy).toBe(true);
    navigation.focused = false; // back pressed while the request runs
    await act(async () => {
      done({ Success: true });
      await settle();
    });
    // A pop takes off whatever screen is on top, which by now is no longer this one, so a late
    // answer must leave the navigation alone.
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // The first text is the backend's own. In the second, the detail "FirstName: is too long" is
  // turned into a sentence with the field's label, and the general message of that error is not
  // shown. The network failure has no text for members and gets the general one.
  it.each([
    ['an ApiError', new ApiError('WS46', 'Member could not be updated'), 'Member could not be updated'],
    ['a refused first name', new ApiError('WS68', 'Request body is not valid', 'FirstName: is too long'), 'First name is too long'],
    [
      'a network failure',
      { code: 'ERR_NETWORK', isAxiosError: true, message: 'Network Error' },
      'Oh no, we seem to have run into a problem. Please try again later.',
    ],
  ])('a failed save with %s shows its text and offers "Save" again', async (_name, failure, text) => {
    jest.spyOn(accountBackend, 'updateMemberPatch').mockRejectedValue(failure);
    const navigation = await openEdit();
    await fireEvent(screen.getByTestId('profile-edit-first-name'), 'change', { nativeEvent: { text: 'Aoibhe' } });
    await act(async () => {
      headerLink(navigation).onPress();
      await settle();
    });
    expect(alert).toHaveBeenCalledWith('Error', text);
    // Both flags matter: busy has to end, and the form still differs from the loaded profile, so
    // the save can be repeated.
    expect(headerLink(navigation)).toMatchObject({ busy: false, disabled: false });
    // What was typed survives the failure and is not set back to the loaded name.
    expect(screen.getByTestId('profile-edit-first-name').props.value).toBe('Aoibhe');
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('a cleared first name shows its message and disables "Save"; setting it back makes the form unchanged', async () => {
    const navigation = await openEdit();
    // A single blank counts as empty, in line with the trimming done on saving.
    await fireEvent(screen.getByTestId('profile-edit-first-name'), 'change', { nativeEvent: { text: ' ' } });
    expect(screen.getByTestId('profile-edit-first-name-error')).toHaveTextContent('First name is required');
    expect(headerLink(navigation).disabled).toBe(true);
    await fireEvent(screen.getByTestId('profile-edit-first-name'), 'change', { nativeEvent: { text: 'Aoife' } });
    // Disabled for another reason than before: the name is valid again but equals the loaded one,
    // so there is no change left to save.
    expect(headerLink(navigation).disabled).toBe(true);
  });
});
