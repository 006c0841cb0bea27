/*
 * Checks which member record the main menu shows after a read on focus, when it raises the general
 * error, and how it follows a link into the More tab. The tests set two pieces of shared module
 * state, CommsLayer.memberData and InitialNavigation, before rendering. They then emit focus and
 * look at the texts, the alert spy and the navigation calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { emptyMemberInfo } from '@/backend/api/MemberInfo';
import { CommsLayer } from '@/backend/CommsLayer';
import { InitialNavigation, RouteMaps } from '@/navigation/DeepLinks';
import { Alerts } from '@/platform/Alerts';
import { screenNavigation, settle } from '@/screens/testing/screenNavigation';

import { accountBackend } from './accountBackend';
import { MainMenuScreen } from './MainMenuScreen';

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
  // Answers the message request with an empty list, so no test depends on a real communications
  // call.
  jest.spyOn(CommsLayer, 'communications').mockReturnValue({
    communicationsV1GetMemberMessages: async () => [],
  } as unknown as ReturnType<typeof CommsLayer.communications>);
  // InitialNavigation outlives a single test, so a link left over from one would otherwise be
  // followed in the next.
  InitialNavigation.route = '';
  InitialNavigation.params = [];
});

async function focus(navigation: ReturnType<typeof screenNavigation>) {
  await act(async () => {
    navigation.emit('focus');
    await settle();
  });
}

it('a failed member-info read shows the held record and no alert; a missing surname is left out', async () => {
  CommsLayer.memberData = { ...emptyMemberInfo(), FirstName: 'Aoife', LastName: null, Email: 'demo@varlo.test' };
  jest.spyOn(accountBackend, 'getMemberInfo').mockRejectedValue({ code: 'ERR_NETWORK' });
  const navigation = screenNavigation();
  await render(<MainMenuScreen navigation={navigation} />);
  await focus(navigation);
  expect(screen.getByText('Aoife')).toBeTruthy();
  expect(screen.getByText('demo@varlo.test')).toBeTruthy();
  // LastName is null here; joining it to the first name unchecked would put the word "null" on the
  // screen.
  expect(screen.queryByText(/null/)).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});

it.each([
  ['a list', ['other@varlo.test']],
  ['a number', 7],
  ['empty', ''],
  ['missing', undefined],
])('a fresh record whose e-mail is %s leaves the held record, without an alert', async (_label, email) => {
  CommsLayer.memberData = { ...emptyMemberInfo(), FirstName: 'Aoife', Email: 'demo@varlo.test' };
  // The read replaces the layer's record, as the members facade does.
  jest.spyOn(accountBackend, 'getMemberInfo').mockImplementation(async () => {
    // By the time the read resolves, the layer already holds the "Fresh" record. Still finding
    // "Aoife" below therefore shows that the menu keeps the earlier record instead of rereading
    // the layer.
    CommsLayer.memberData = { ...emptyMemberInfo(), FirstName: 'Fresh', Email: email as never };
    return CommsLayer.memberData;
  });
  const navigation = screenNavigation();
  await render(<MainMenuScreen navigation={navigation} />);
  await focus(navigation);
  expect(screen.getByText('demo@varlo.test')).toBeTruthy();
  expect(screen.getByText('Aoife')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
});

it('a fresh record with an e-mail address replaces the held one', async () => {
  CommsLayer.memberData = { ...emptyMemberInfo(), FirstName: 'Aoife', Email: 'demo@varlo.test' };
  // This read leaves CommsLayer.memberData alone, so the new address can reach the screen only
  // through the returned record.
  jest.spyOn(accountBackend, 'getMemberInfo').mockResolvedValue({ ...emptyMemberInfo(), FirstName: 'Aoife', Email: 'new@varlo.test' });
  const navigation = screenNavigation();
  await render(<MainMenuScreen navigation={navigation} />);
  await focus(navigation);
  expect(screen.getByText('new@varlo.test')).toBeTruthy();
});

it('without any e-mail address, an answer that comes once another screen is in front shows no alert', async () => {
  CommsLayer.memberData = emptyMemberInfo();
  // Keeps the promise's reject function, so the test decides when the read fails.
  let fail: (e: unknown) => void = () => {};
  jest.spyOn(accountBackend, 'getMemberInfo').mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
  const navigation = screenNavigation();
  await render(<MainMenuScreen navigation={navigation} />);
  await focus(navigation);
  // Focus is taken away while the read is still pending; the failure then arrives with another
  // screen in front.
  navigation.focused = false;
  await act(async () => {
    fail({ code: 'ERR_NETWORK' });
    await settle();
  });
  expect(alert).not.toHaveBeenCalled();
});

// The counterpart of the test above: the menu is still in front when the read fails, so the alert
// is expected.
it('without any e-mail address it shows the general error', async () => {
  CommsLayer.memberData = emptyMemberInfo();
  jest.spyOn(accountBackend, 'getMemberInfo').mockRejectedValue({ code: 'ERR_NETWORK' });
  const navigation = screenNavigation();
  await render(<MainMenuScreen navigation={navigation} />);
  await focus(navigation);
  expect(alert).toHaveBeenCalledWith('Error', 'Oh no, we seem to have run into a problem. Please try again later.');
});

// The last three segments are names every plain object inherits. A lookup that didn't check for
// own keys would find something for them, yet they must open nothing, just like "elsewhere".
it.each([
  ['help-and-support', 'HelpAndSupport'],
  ['my-account', 'MyAccount'],
  ['settings-and-privacy', 'SettingsPrivacy'],
  ['elsewhere', null],
  ['constructor', null],
  ['__proto__', null],
  ['toString', null],
])('a More-tab link "%s" opens %p once', async (segment, target) => {
  CommsLayer.memberData = { ...emptyMemberInfo(), Email: 'demo@varlo.test' };
  jest.spyOn(accountBackend, 'getMemberInfo').mockResolvedValue(CommsLayer.memberData);
  InitialNavigation.route = RouteMaps.more;
  InitialNavigation.params = [segment];
  const navigation = screenNavigation();
  await render(<MainMenuScreen navigation={navigation} />);
  await focus(navigation);
  // The second focus proves the link is used up. For "my-account" the full list of calls must be
  // one navigation to MyAccount, not two.
  await focus(navigation);
  expect(navigation.navigate.mock.calls).toEqual(target ? [[target, {}]] : []);
  // The route is cleared for unknown segments too, not just for those that open a screen.
  expect(InitialNavigation.route).toBe('');
});
