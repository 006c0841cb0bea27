import { AppForeground } from '@/platform/AppForeground';
import { EVENT_NETWORK_BACK_ONLINE } from '@/platform/AppEvents';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { NativeIdentity } from '@/platform/NativeIdentity';
import type { NativeConfiguration } from '@/platform/NativeIdentity.types';
import { PreviousAppPreferences } from '@/platform/PreviousAppPreferences';
import { OLD_APP_TRANSFERRED, type PreviousAppStore } from '@/platform/PreviousAppPreferences.types';
import { SecureCredentials } from '@/platform/SecureCredentials';
import type { Credentials } from '@/platform/SecureCredentials.types';

import { isNetworkFailure, isRefreshTokenRefused, isTransientFailure, tokenRefusalCode } from './ApiError';
import { APP_TOKEN_SERVICE, CommsLayer } from './CommsLayer';
import { FXCache } from './FXCache';
import { announceMemberLogout } from './memberLogout';
import { isMemberSummary, type MemberSummary } from './MemberSummary';
import { TokenResponse } from './TokenResponse';

/**
 * The member's session: the start-up restore (configuration, the previous app's log-in, the stored
 * log-ins, member info and summary) and the end of a session. Only this module and `CommsLayer`
 * touch the secure credential store; screens and the shell keep their alerts and navigation.
 */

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
  /** The secure credential store: the member's entry (default service) and the app's. */
  readCredentials(service?: string): Promise<Credentials | false>;
  /** Clears the fixed cache entries. */
  clearCache(): Promise<unknown>;
  /** Removes the member's stored log-in (default service); used when the backend refuses it for good. */
  removeMemberCredentials(): Promise<unknown>;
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
  /** Hands the member summary to the card overlay. */
  setCard(summary: MemberSummary): void;
};

/** Waits between retries while the backend cannot be reached, in milliseconds; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000, 60000];

/**
 * Transient failures in a row (a server fault, an unreadable answer, a token request that timed
 * out) after which start-up stops waiting and shows the welcome content, keeping what is stored.
 */
export const TRANSIENT_FAILURES_BEFORE_WELCOME = 3;

/**
 * Migration of the previous app's log-in happens at most once per process: it is tried until it has
 * had the backend's answer, and never after start-up has once decided, so that a member who logged
 * out is not signed in again by the next onboarding screen.
 */
export const migrationGate = { closed: false };

type Outcome = 'dashboard' | 'welcome' | 'waiting';

/**
 * The start-up log-in: configuration, previous-app migration, restore of the stored log-ins, and
 * what to show afterwards. One instance belongs to one onboarding screen; `run` never fails.
 */
export class StartupSequence {
  private running = false;
  private disposed = false;
  /** Waits so far, for the back-off. */
  private retries = 0;
  /** Transient failures in a row. */
  private transientFailures = 0;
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
        this.transientFailures = 0;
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
      return this.failed(e);
    }
  }

  /**
   * What a failed restore shows. Out of reach: the loading view stays and the sequence runs again.
   * A transient fault of the backend (a 5xx, an unreadable answer, a token request that timed out)
   * is waited out the same way, up to three in a row, after which the welcome content shows; the
   * offline card and the stored log-in stay, so the next start tries again. Anything else (the
   * stored log-in refused, a definite refusal of the member's records, a store that cannot be read)
   * clears the fixed cache entries and shows the welcome content.
   */
  private async failed(e: unknown): Promise<Outcome> {
    if (isNetworkFailure(e)) {
      logFailure('start-up log-in could not reach the backend', e);
      this.transientFailures = 0;
      return this.waitToRetry();
    }
    if (isTransientFailure(e)) {
      this.transientFailures++;
      logFailure(`start-up log-in met a passing fault (${this.transientFailures} in a row)`, e);
      if (this.transientFailures < TRANSIENT_FAILURES_BEFORE_WELCOME) return this.waitToRetry();
      this.finalise();
      return 'welcome';
    }
    logFailure('start-up log-in failed', e);
    try {
      await this.deps.clearCache();
    } catch {
      // clearing never fails the start-up
    }
    this.finalise();
    return 'welcome';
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
        if (tokenRefusalCode(e) === 'invalid_grant') {
          // the old password is definitely wrong: keep no copy of it
          await previousApp
            .removePreference(previousApp.passwordKey)
            .catch((removeFailure: unknown) => logFailure('old password could not be removed', removeFailure));
        }
        throw e;
      }
      this.gate.closed = true;
      await backend.getMemberInfo();
      const summary = await backend.getMemberSummary();
      await previousApp.setSecure(OLD_APP_TRANSFERRED, 'yes');
      await previousApp.removePreference(previousApp.passwordKey);
      if (isMemberSummary(summary)) this.view.setCard(summary);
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
    const app = await deps.readCredentials(APP_TOKEN_SERVICE);
    if (app && app.password) deps.backend.restoreAppToken(app.password, app.username);

    const member = await deps.readCredentials();
    if (!member || !member.password) {
      this.finalise();
      return 'welcome';
    }
    try {
      await deps.backend.refreshToken(member.password, member.username);
    } catch (e) {
      // The token endpoint refused this refresh token itself (the account was deleted, or the log-in
      // ended elsewhere): keep no copy of it. Any other refusal (a changed client key, a malformed
      // request) says nothing about the member's log-in, which stays for the next start.
      if (isRefreshTokenRefused(e)) {
        await deps
          .removeMemberCredentials()
          .catch((removeFailure: unknown) => logFailure('refused stored log-in could not be removed', removeFailure));
      }
      throw e;
    }
    await deps.backend.getMemberInfo();
    const summary = await deps.backend.getMemberSummary();
    if (isMemberSummary(summary)) this.view.setCard(summary);
    if (this.disposed) return 'dashboard';
    this.view.replaceWithDashboard();
    // the loading view stays until the screen has been replaced
    this.finalise(false);
    return 'dashboard';
  }

  /** The splash goes, the loading view stays, and the sequence runs again later. */
  private waitToRetry(): Outcome {
    this.waitForNetwork();
    this.finalise(false);
    return 'waiting';
  }

  /**
   * The sequence runs again at the first of the network's return, the app's return to the
   * foreground, or the next retry time (the backend may be out of reach while the phone counts as
   * online, when no return of the network is announced).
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

/** Start-up's calls of the communication layer. */
export const startupBackend: StartupBackend = {
  initialise(endpoint, clientId, clientKey, walletEndpoint) {
    CommsLayer.initialise(endpoint, clientId, clientKey, walletEndpoint);
  },
  async loadInformationText() {
    const doc: unknown = await CommsLayer.xmls().importantInformation();
    const text = doc && typeof doc === 'object' ? (doc as { gametag_text?: unknown }).gametag_text : undefined;
    if (typeof text === 'string' && text !== '') CommsLayer.DEFAULT_GAMETAG_TEXT = text;
  },
  login(username, password) {
    return CommsLayer.login(username, password);
  },
  refreshToken(refreshToken, memberUID) {
    return CommsLayer.refreshToken(refreshToken, memberUID);
  },
  restoreAppToken(refreshToken, id) {
    // Only the refresh token and its identifier: the token counts as expired, so the first app call renews it.
    CommsLayer.setAppToken(new TokenResponse({ refresh_token: refreshToken, ID: id }));
  },
  getMemberInfo() {
    return CommsLayer.members().membersV1GetMemberInfo();
  },
  getMemberSummary() {
    return CommsLayer.members().membersV1GetMemberSummary();
  },
};

function startupDeps(): StartupDeps {
  return {
    readConfiguration: () => NativeIdentity.get(),
    backend: startupBackend,
    previousApp: PreviousAppPreferences,
    readCredentials: (service) => SecureCredentials.get(service),
    clearCache: () => FXCache.clearAll(),
    removeMemberCredentials: () => SecureCredentials.reset(),
    onNetworkBack: (listener) => {
      const id = EventBus.addListener(EVENT_NETWORK_BACK_ONLINE, listener);
      return { remove: () => EventBus.removeListener(id) };
    },
    onForeground: (listener) =>
      AppForeground.addChangeListener((state) => {
        if (state === 'active') listener();
      }),
    schedule: (ms, run) => {
      const timer = setTimeout(run, ms);
      return { remove: () => clearTimeout(timer) };
    },
  };
}

/**
 * How a session ends: `forced` after a renewal the backend refused, `logout` by the member's own
 * hand, `deleted` once the backend has deleted the account.
 */
export type SessionEndReason = 'forced' | 'logout' | 'deleted';

/** Removes the member's stored log-in; false when the store did not do it. */
async function removeStoredLogin(): Promise<boolean> {
  try {
    return (await SecureCredentials.reset()) !== false;
  } catch (e) {
    logFailure('stored log-in could not be reset', e);
    return false;
  }
}

async function clearFixedCache(): Promise<void> {
  try {
    await FXCache.clearAll();
  } catch (e) {
    logFailure('cache could not be cleared', e);
  }
}

export const MemberSession = {
  /** The start-up restore for one onboarding screen, which supplies what is shown. */
  startup(view: StartupView): StartupSequence {
    return new StartupSequence(startupDeps(), view);
  },

  /** True while a forced end runs; the refused renewals announced meanwhile need nothing more. */
  isForcedEndRunning(): boolean {
    return CommsLayer.PROCESSING_FORCED_LOGOUT === true;
  },

  /**
   * Ends the member's session: the member's stored log-in and the fixed cache entries (offline card,
   * wallet pass, messages) go; the app token's entry, content documents and notification read flags
   * stay, and so do the last member's token and record in memory until the next log-in. Completes
   * with true when the session has ended; the caller then moves on (Login after a forced end,
   * Onboarding otherwise).
   * - `forced`: failures of the store and the cache are ignored; a second forced end while one runs
   *   does nothing and completes with false.
   * - `logout`: when the stored log-in cannot be removed nothing else happens and the result is
   *   false (the next start would otherwise sign the member straight back in), for the screen to say so.
   * - `deleted`: the session ends whatever the store does; a stored log-in left behind is refused by
   *   the backend at the next start-up and removed then.
   * Logout and deletion announce the end to whatever keeps logged-in state (the forced end is
   * announced by "REFRESH_TOKEN_ERROR_EVENT" itself).
   */
  async end(reason: SessionEndReason): Promise<boolean> {
    if (reason === 'forced') {
      if (CommsLayer.PROCESSING_FORCED_LOGOUT) return false;
      CommsLayer.PROCESSING_FORCED_LOGOUT = true;
      try {
        await removeStoredLogin();
        await clearFixedCache();
      } finally {
        CommsLayer.PROCESSING_FORCED_LOGOUT = false;
      }
      return true;
    }
    const removed = await removeStoredLogin();
    if (!removed && reason === 'logout') return false;
    await clearFixedCache();
    announceMemberLogout();
    return true;
  },
};
