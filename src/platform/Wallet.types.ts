export type WalletSubscription = { remove(): void };

/** The phone's wallet: Apple Wallet passes on iOS; on Android only whether Google Wallet can take passes. */
export interface WalletFacility {
  /** Whether the phone's wallet can take passes. */
  canAddPasses(): Promise<boolean>;
  /** Whether the wallet already holds the pass (Base64 pass data). */
  containsPass(base64Pass: string): Promise<boolean>;
  /** Opens the wallet's add-pass dialog for the pass (Base64 pass data). */
  addPass(base64Pass: string): Promise<void>;
  /** Calls the listener each time the add-pass dialog has finished. */
  addPassFinishedListener(listener: () => void): WalletSubscription;
}
