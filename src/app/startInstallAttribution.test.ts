/*
 * Checks what the start function hands to a mocked SDK. The tests share the mock's recorded calls
 * and the module's started flag, so their order matters.
 */
import { BuildSettings } from '@/platform/BuildSettings';
import { InstallAttribution } from '@/platform/InstallAttribution';

import { startInstallAttribution } from './startInstallAttribution';

// Jest hoists this above the imports, so the module under test gets the mock too.
jest.mock('@/platform/InstallAttribution', () => ({ InstallAttribution: { start: jest.fn() } }));

const start = InstallAttribution.start as jest.Mock;

test('the attribution SDK starts once, with the key of the build, debug off and the store identifier', () => {
  startInstallAttribution();
  startInstallAttribution();
  expect(start).toHaveBeenCalledTimes(1);
  expect(start.mock.calls[0][0]).toEqual({ devKey: BuildSettings.attributionDevKey, isDebug: false, appId: '604918375' });
});

test('its callbacks only print to the developer log', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Takes the callbacks from the first test's call; starting again would record nothing.
  const [, onSuccess, onError] = start.mock.calls[0];
  onSuccess({ status: 'ok' });
  onError(new Error('no network'));
  expect(log.mock.calls).toEqual([['success', { status: 'ok' }], ['error: message "no network"']]);
  log.mockRestore();
});
