import { NativeEventEmitter, NativeModules } from 'react-native';

import type { WalletFacility } from './Wallet.types';

/**
 * The native side, provided by the app's shell: PassKit on iOS (`canAddPasses`, `containsPass`,
 * `addPass` with Base64 pass data, and the event "addPassFinished" once its dialog closes); on
 * Android only `canAddPasses`, which tells whether Google Wallet is available.
 */
type WalletModule = {
  canAddPasses(): Promise<boolean>;
  containsPass?(base64Pass: string): Promise<boolean>;
  addPass?(base64Pass: string): Promise<void>;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
};

export const ADD_PASS_FINISHED = 'addPassFinished';

function nativeModule(): WalletModule | null {
  const m = (NativeModules as { WalletPasses?: WalletModule }).WalletPasses;
  return m && typeof m.canAddPasses === 'function' ? m : null;
}

/** The phone's wallet. A build without the native module can add no passes. */
export const Wallet: WalletFacility = {
  async canAddPasses() {
    const m = nativeModule();
    return m ? Boolean(await m.canAddPasses()) : false;
  },
  async containsPass(base64Pass) {
    const m = nativeModule();
    return m?.containsPass ? Boolean(await m.containsPass(base64Pass)) : false;
  },
  async addPass(base64Pass) {
    const m = nativeModule();
    if (!m?.addPass) throw new Error('This phone cannot add passes');
    await m.addPass(base64Pass);
  },
  addPassFinishedListener(listener) {
    const m = nativeModule();
    if (!m) return { remove() {} };
    const subscription = new NativeEventEmitter(m as never).addListener(ADD_PASS_FINISHED, () => listener());
    return { remove: () => subscription.remove() };
  },
};
