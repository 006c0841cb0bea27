/** What the install-attribution SDK is started with. */
export type AttributionOptions = {
  /** The developer key (a build setting). */
  devKey: string;
  isDebug: boolean;
  /** The app's store identifier. */
  appId: string;
};

export interface InstallAttributionFacility {
  /** Starts the SDK; one of the callbacks is called later with its result or error. */
  start(options: AttributionOptions, onSuccess: (result: unknown) => void, onError: (error: unknown) => void): void;
}
