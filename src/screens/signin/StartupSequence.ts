import { isNetworkFailure } from '@/backend/ApiError';
import { logFailure } from '@/platform/DevLog';
import type { NativeConfiguration } from '@/platform/NativeIdentity.types';
import { OLD_APP_TRANSFERRED, type PreviousAppStore } from '@/platform/PreviousAppPreferences.types';
import type { Credentials } from '@/platform/SecureCredentials.types';

import { isLoginRefusal } from './failures';
import { isNonEmptySummary } from './memberSummary';

export type Subscription = { remove(): void };

/** What start-up needs of the backend layer. */
export type StartupBackend = {
  initialise(endpoint: string, clientId: string, clientKey: string, walletEndpoint: string): void;
  /** Reads the card's information text into the backend layer; runs alongside, failures ignored. */
  loadInformationText(): Promise<unknown>;
  login(username: string, password: string): Promise<unknown>;
  refreshToken(refreshToken: string, memberUID: string): Promise<unknown>;
  /** Takes the stored app refresh token, so that the first app call renews it. */
  restoreAppToken(refreshToken: string, id: string): void;
  getMemberInfo(): Promise<unknown>;
  getMemberSummary(): Promise<unknown>;
};

export type StartupDeps = {
  readConfiguration(): Promise<NativeConfiguration>;
  backend: StartupBackend;
  previousApp: PreviousAppStore;
  /** The secure credential store: the member's entry (default service) and the app's ("app"). */
  readCredentials(service?: string): Promise<Credentials | false>;
  /** Clears the fixed cache entries. */
  clearCache(): Promise<unknown>;
  /** Removes the member's stored log-in (default service); used when the backend refuses it for good. */
  removeMemberCredentials?(): Promise<unknown>;
  /** Hands the member summary to the card overlay. */
  setCard(summary: unknown): void;
  /** "EVENT_NETWORK_BACK_ONLINE". */
  onNetworkBack(listener: () => void): Subscription;
  /** The app's return to the foreground. */
  onForeground(listener: () => void): Subscription;
  schedule(ms: number, run: () => void): Subscription;
};

/** What the onboarding screen does for the sequence. */
export type StartupView = {
  showLoading(): void;
  /** Hides the splash screen, and the loading view too unless `hideLoadingView` is false. */
  finaliseSetup(hideLoadingView?: boolean): void;
  replaceWithDashboard(): void;
};

/** Waits between retries while the backend cannot be reached, in milliseconds; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000, 60000];

export const APP_SERVICE = 'app';

/**
 * Migration of the previous app's log-in happens at most once per process: it is tried until it has
 * had the backend's answer, and never after start-up has once decided, so that a member who logged
 * out is not signed in again by the next onboarding screen.
 */
export const migrationGate = { closed: false };

type Outcome = 'dashboard' | 'welcome' | 'waiting';

/** The backend layer's failure for a stored log-in that the token endpoint refused (status 4001). */
function isRenewalRefusal(e: unknown): boolean {
  const response = e !== null && typeof e === 'object' ? (e as { response?: { status?: unknown } }).response : undefined;
  return !!response && response.status === 4001;
}

/**
 * The start-up log-in: configuration, previous-app migration, restore of the stored log-ins, and
 * what to show afterwards. One instance belongs to one onboarding screen; `run` never fails.
 */
export class StartupSequence {
  private running = false;
  private disposed = false;
  private retries = 0;
  private waits: Subscription[] = [];

  constructor(
    private readonly deps: StartupDeps,
    private readonly view: StartupView,
    private readonly gate: { closed: boolean } = migrationGate,
  ) {}

  /** Runs the whole sequence once; a second call while one runs does nothing. */
  async run(): Promise<void> {
    if (this.running || this.disposed) return;
    this.running = true;
    try {
      let outcome: Outcome;
      try {
        outcome = await this.attempt();
      } catch (e) {
        // nothing may leave the member on the loading view for good
        logFailure('start-up failed', e);
        this.finalise();
        outcome = 'welcome';
      }
      if (outcome !== 'waiting') {
        this.gate.closed = true;
        this.retries = 0;
      }
    } finally {
      this.running = false;
    }
  }

  /** Stops waiting for the network; the screen is going away. */
  dispose(): void {
    this.disposed = true;
    this.stopWaiting();
  }

  private finalise(hideLoadingView = true) {
    if (!this.disposed) this.view.finaliseSetup(hideLoadingView);
  }

  private async attempt(): Promise<Outcome> {
    const { deps } = this;
    let config: NativeConfiguration;
    try {
      config = await deps.readConfiguration();
    } catch (e) {
      logFailure('configuration could not be read', e);
      this.finalise();
      return 'welcome';
    }
    try {
      deps.backend.initialise(config.endpoint, config.client_id, config.client_key, config.wallet_endpoint);
      deps.backend.loadInformationText().catch(() => {
        // the card keeps its default information text
      });
      if (!this.gate.closed && (await this.migrate())) return 'dashboard';
      return await this.restore();
    } catch (e) {
      if (isNetworkFailure(e)) {
        logFailure('start-up log-in could not reach the backend', e);
        this.waitForNetwork();
        this.finalise(false);
        return 'waiting';
      }
      logFailure('start-up log-in failed', e);
      try {
        await deps.clearCache();
      } catch {
        // clearing never fails the start-up
      }
      this.finalise();
      return 'welcome';
    }
  }

  /** True when the previous app's log-in signed the member in. Never fails. */
  private async migrate(): Promise<boolean> {
    const { previousApp, backend } = this.deps;
    let email: string | null;
    let password: string | null;
    try {
      const flag = await previousApp.getSecure(OLD_APP_TRANSFERRED);
      if (flag) return false;
      email = await previousApp.getPreference(previousApp.loginKey);
      password = await previousApp.getPreference(previousApp.passwordKey);
    } catch (e) {
      // an unreadable store counts as nothing to migrate
      logFailure('previous app preferences could not be read', e);
      return false;
    }
    if (!email || !password) return false;

    try {
      try {
        await backend.login(email, password);
      } catch (e) {
        if (!isNetworkFailure(e)) this.gate.closed = true;
        if (isLoginRefusal(e)) {
          // the old password is definitely wrong: keep no copy of it
          await previousApp.removePreference(previousApp.passwordKey).catch((removeFailure: unknown) =>
            logFailure('old password could not be removed', removeFailure),
          );
        }
        throw e;
      }
      this.gate.closed = true;
      await backend.getMemberInfo();
      const summary = await backend.getMemberSummary();
      await previousApp.setSecure(OLD_APP_TRANSFERRED, 'yes');
      await previousApp.removePreference(previousApp.passwordKey);
      if (isNonEmptySummary(summary)) this.deps.setCard(summary);
      if (this.disposed) return true;
      this.view.replaceWithDashboard();
      this.finalise();
      return true;
    } catch (e) {
      logFailure('previous app log-in could not be migrated', e);
      return false;
    }
  }

  /** Restores the stored log-ins. Fails with the failure of any step. */
  private async restore(): Promise<Outcome> {
    const { deps } = this;
    const app = await deps.readCredentials(APP_SERVICE);
    if (app && app.password) deps.backend.restoreAppToken(app.password, app.username);

    const member = await deps.readCredentials();
    if (!member || !member.password) {
      this.finalise();
      return 'welcome';
    }
    try {
      await deps.backend.refreshToken(member.password, member.username);
    } catch (e) {
      // Refused for good (the account was deleted, or the log-in ended elsewhere): keep no copy of it.
      if (isRenewalRefusal(e)) {
        await deps.removeMemberCredentials?.().catch((removeFailure: unknown) =>
          logFailure('refused stored log-in could not be removed', removeFailure),
        );
      }
      throw e;
    }
    await deps.backend.getMemberInfo();
    const summary = await deps.backend.getMemberSummary();
    if (isNonEmptySummary(summary)) deps.setCard(summary);
    if (this.disposed) return 'dashboard';
    this.view.replaceWithDashboard();
    // the loading view stays until the screen has been replaced
    this.finalise(false);
    return 'dashboard';
  }

  /**
   * After a network failure: the sequence runs again at the first of the network's return, the app's
   * return to the foreground, or the next retry time (the backend may be out of reach while the
   * phone counts as online, when no return of the network is announced).
   */
  private waitForNetwork() {
    this.stopWaiting();
    if (this.disposed) return;
    const again = () => {
      if (this.disposed || this.running) return;
      this.stopWaiting();
      this.view.showLoading();
      void this.run();
    };
    const delay = RETRY_DELAYS_MS[Math.min(this.retries, RETRY_DELAYS_MS.length - 1)];
    this.retries++;
    this.waits = [this.deps.onNetworkBack(again), this.deps.onForeground(again), this.deps.schedule(delay, again)];
  }

  private stopWaiting() {
    const waits = this.waits;
    this.waits = [];
    for (const w of waits) w.remove();
  }
}
