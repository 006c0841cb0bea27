import { AppForeground } from '@/platform/AppForeground';
import { EVENT_NETWORK_BACK_ONLINE, LOYALTY_CARD_EVENTS, MEMBER_SESSION_BEGINS_EVENT } from '@/platform/AppEvents';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { NativeIdentity } from '@/platform/NativeIdentity';
import type { NativeConfiguration } from '@/platform/NativeIdentity.types';
import { PageLoad } from '@/platform/PageLoad';
import { PreviousAppPreferences } from '@/platform/PreviousAppPreferences';
import { OLD_APP_TRANSFERRED, type PreviousAppStore } from '@/platform/PreviousAppPreferences.types';
import { SecureCredentials } from '@/platform/SecureCredentials';
import type { Credentials } from '@/platform/SecureCredentials.types';

import { emptyMemberInfo } from './api/MemberInfo';
import { isNetworkFailure, isRefreshTokenRefused, isRenewalFailure, isTransientFailure, tokenRefusalCode } from './ApiError';
import { APP_TOKEN_SERVICE, CommsLayer } from './CommsLayer';
import { FXCache } from './FXCache';
import { readHomeDocumentAhead } from './homeDocumentAhead';
import { announceMemberLogout } from './memberLogout';
import { isMemberSummary, type MemberSummary } from './MemberSummary';
import { TokenResponse } from './TokenResponse';

/**
 * The member's session: its beginning (log-in, sign-up, migration and the start-up restore all go
 * through `begin`), whether a member is logged in, the start-up restore, and the end of a session.
 * Only this module and `CommsLayer` touch the secure credential store; screens and the shell keep
 * their alerts and navigation.
 */

export type Subscription = { remove(): void };

/** How a session begins: with the member's e-mail address and password, or with the stored log-in. */
export type SessionCredentials = { username: string; password: string } | { refreshToken: string; memberUID: string };

/** The step of `begin` that failed: the member token, or member info and summary. */
export type SessionStep = 'token' | 'member';

/** What `begin` gives: the summary that went to the card (null for none), or the failed step and its failure. */
export type SessionStart = { ok: true; summary: MemberSummary | null } | { ok: false; step: SessionStep; failure: unknown };

export type BeginOptions = {
  /** Runs once the member token is there, alongside member info and summary (a read-ahead). */
  afterToken?: () => void;
};

/** What beginning a session needs of the backend layer and the card overlay. */
export type SessionBackend = {
  /** The password grant; completes with the member token. */
  login(username: string, password: string): Promise<unknown>;
  /** The refresh grant of the stored log-in; completes with the member token. */
  refreshToken(refreshToken: string, memberUID: string): Promise<unknown>;
  getMemberInfo(): Promise<unknown>;
  /** With `after`, the summary is asked for at once but counts only once `after` has succeeded. */
  getMemberSummary(after?: Promise<unknown>): Promise<unknown>;
  /** The member UID of the stored log-in; empty when none is stored or the store cannot be read. Never fails. */
  storedMember(): Promise<string>;
  /** Drops what the app keeps of the previous member: the fixed cache entries and the member record. Never fails. */
  forgetPreviousMember(): Promise<void>;
  /** Tells the card overlay (and whatever else holds a member's data) that a session begins. */
  announceBeginning(): void;
  /** Hands the member summary to the card overlay. */
  setCard(summary: MemberSummary): void;
};

/** The member UID of a member token; empty when it has none. */
function memberOf(token: unknown): string {
  const uid = token && typeof token === 'object' ? (token as { memberUID?: unknown }).memberUID : undefined;
  return typeof uid === 'string' ? uid : '';
}

/** Which session is live: a number for each session that has begun, null while none is. */
const sessions = { begun: 0, live: null as number | null };

/**
 * Begins a session: the member token, then member info and the summary side by side (the summary
 * counts only once member info has succeeded), then the card. Before anything of the member is kept
 * or shown, the card overlay drops the card it holds, and when the member is not the one whose
 * log-in was stored (the one the fixed cache entries belong to), those entries and the member record
 * in memory go. Never fails; runs to its end whatever becomes of the screen that asked.
 */
export async function beginSession(
  backend: SessionBackend,
  credentials: SessionCredentials,
  options: BeginOptions = {},
): Promise<SessionStart> {
  let previous: string;
  let token: unknown;
  try {
    if ('password' in credentials) {
      previous = await backend.storedMember();
      token = await backend.login(credentials.username, credentials.password);
    } else {
      previous = credentials.memberUID;
      token = await backend.refreshToken(credentials.refreshToken, credentials.memberUID);
    }
  } catch (failure) {
    return { ok: false, step: 'token', failure };
  }
  try {
    options.afterToken?.();
    backend.announceBeginning();
    const member = memberOf(token);
    if (member === '' || member !== previous) await backend.forgetPreviousMember();
    const info = backend.getMemberInfo();
    const summary = backend.getMemberSummary(info);
    const [, answer] = await Promise.all([info, summary]);
    const card = isMemberSummary(answer) ? answer : null;
    if (card) backend.setCard(card);
    sessions.begun += 1;
    sessions.live = sessions.begun;
    return { ok: true, summary: card };
  } catch (failure) {
    return { ok: false, step: 'member', failure };
  }
}

/** What start-up needs of the backend layer. */
export type StartupBackend = SessionBackend & {
  initialise(endpoint: string, clientId: string, clientKey: string, walletEndpoint: string): void;
  /** Reads the card's information text into the backend layer; runs alongside, failures ignored. */
  loadInformationText(): Promise<unknown>;
  /** Takes the stored app refresh token, so that the first app call renews it. */
  restoreAppToken(refreshToken: string, id: string): void;
  /** Once the member token is there: starts reading Home's document when the tabbed part opens on Home. */
  readHomeDocumentAhead(): void;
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
  /** Whether the restore is waiting (see `MemberSession.isRestoreWaiting`). */
  setRestoreWaiting(waiting: boolean): void;
  /** A stored log-in was found and the session begins with it (see `MemberSession.onRestoreBegins`). */
  restoreBegins?(): void;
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

/**
 * How long a restore may run without an answer before it counts as stalled for the card's sake: the
 * offline card then covers the loading view, while the restore goes on waiting behind it. Far below
 * the token endpoint's 15 s and the REST client's 30 s time-outs, and above what a sound restore
 * takes on a slow phone network; the offline detector waits as long before it covers the app.
 */
export const RESTORE_CARD_AFTER_MS = 5000;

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
  private waits: Subscription[] = [];
  /** Counts the restore as stalled once it has run RESTORE_CARD_AFTER_MS without an answer. */
  private stallTimer: Subscription | null = null;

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
      this.stopStallTimer();
      if (outcome !== 'waiting') {
        this.gate.closed = true;
        this.retries = 0;
        this.deps.setRestoreWaiting(false);
      }
    } finally {
      this.running = false;
    }
  }

  /** Stops waiting for the network; the screen is going away. */
  dispose(): void {
    this.disposed = true;
    this.stopWaiting();
    this.stopStallTimer();
    this.deps.setRestoreWaiting(false);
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
   * What a failed restore shows. A restore that cannot finish (out of reach, a 5xx, an unreadable
   * answer, a time-out, a renewal refused for any reason but the refresh token itself) keeps the
   * loading view, with the offline card over it when one is cached, and runs again on the back-off;
   * the stored log-in and the cache stay. Only a definite refusal (the stored log-in refused, the
   * member's records refused) or a fault of the app itself (a store that cannot be read) clears the
   * fixed cache entries and shows the welcome content.
   */
  private async failed(e: unknown): Promise<Outcome> {
    if (cannotFinishYet(e)) {
      logFailure('start-up log-in could not finish; it runs again later', e);
      this.deps.setRestoreWaiting(true);
      return this.waitToRetry();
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

    this.deps.restoreBegins?.();
    const start = await beginSession(backend, { username: email, password });
    if (!start.ok && start.step === 'token') {
      if (!isNetworkFailure(start.failure)) this.gate.closed = true;
      if (tokenRefusalCode(start.failure) === 'invalid_grant') {
        // the old password is definitely wrong: keep no copy of it
        await previousApp
          .removePreference(previousApp.passwordKey)
          .catch((removeFailure: unknown) => logFailure('old password could not be removed', removeFailure));
      }
    } else {
      this.gate.closed = true;
    }
    try {
      if (!start.ok) throw start.failure;
      await previousApp.setSecure(OLD_APP_TRANSFERRED, 'yes');
      await previousApp.removePreference(previousApp.passwordKey);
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
    deps.restoreBegins?.();
    this.startStallTimer();
    const start = await beginSession(
      deps.backend,
      { refreshToken: member.password, memberUID: member.username },
      { afterToken: () => deps.backend.readHomeDocumentAhead() },
    );
    if (!start.ok) {
      // The token endpoint refused this refresh token itself (the account was deleted, or the log-in
      // ended elsewhere): keep no copy of it. Any other refusal (a changed client key, a malformed
      // request) says nothing about the member's log-in, which stays.
      if (isRefreshTokenRefused(start.failure)) {
        await deps
          .removeMemberCredentials()
          .catch((removeFailure: unknown) => logFailure('refused stored log-in could not be removed', removeFailure));
      }
      throw start.failure;
    }
    if (this.disposed) return 'dashboard';
    this.view.replaceWithDashboard();
    // the loading view stays until the screen has been replaced
    this.finalise(false);
    return 'dashboard';
  }

  private startStallTimer() {
    this.stopStallTimer();
    if (this.disposed) return;
    this.stallTimer = this.deps.schedule(RESTORE_CARD_AFTER_MS, () => {
      this.stallTimer = null;
      if (!this.disposed) this.deps.setRestoreWaiting(true);
    });
  }

  private stopStallTimer() {
    this.stallTimer?.remove();
    this.stallTimer = null;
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

/**
 * A failure after which the restore may still succeed by itself: out of reach (a REST time-out
 * counts as such), a passing fault of the backend (a 5xx, an unreadable answer, a token request that
 * timed out), or a renewal refused for a reason other than the refresh token itself (the client
 * refused, a malformed request). A refused refresh token, a refusal of the member's records and the
 * app's own faults are not.
 */
function cannotFinishYet(e: unknown): boolean {
  if (isNetworkFailure(e) || isTransientFailure(e)) return true;
  return isRenewalFailure(e) && !isRefreshTokenRefused(e);
}

/** Beginning a session through the communication layer, with the card overlay told on the bus. */
export const sessionBackend: SessionBackend = {
  login(username, password) {
    return CommsLayer.login(username, password);
  },
  refreshToken(refreshToken, memberUID) {
    return CommsLayer.refreshToken(refreshToken, memberUID);
  },
  getMemberInfo() {
    return CommsLayer.members().membersV1GetMemberInfo();
  },
  getMemberSummary(after) {
    return CommsLayer.members().membersV1GetMemberSummary(after);
  },
  async storedMember() {
    try {
      const entry = await SecureCredentials.get();
      return entry && entry.password ? entry.username : '';
    } catch (e) {
      logFailure('stored log-in could not be read', e);
      return '';
    }
  },
  async forgetPreviousMember() {
    CommsLayer.memberData = emptyMemberInfo();
    await clearFixedCache();
  },
  announceBeginning() {
    EventBus.emit(MEMBER_SESSION_BEGINS_EVENT);
  },
  setCard(summary) {
    EventBus.emit(LOYALTY_CARD_EVENTS.setCard, summary);
  },
};

/** Start-up's calls of the communication layer. */
export const startupBackend: StartupBackend = {
  ...sessionBackend,
  initialise(endpoint, clientId, clientKey, walletEndpoint) {
    CommsLayer.initialise(endpoint, clientId, clientKey, walletEndpoint);
  },
  async loadInformationText() {
    // The welcome content does not need it: read once the first screen has been drawn, so that
    // neither the document nor (in the browser) the code that reads it competes with that screen.
    await PageLoad.whenIdle();
    const doc: unknown = await CommsLayer.xmls().importantInformation();
    const text = doc && typeof doc === 'object' ? (doc as { gametag_text?: unknown }).gametag_text : undefined;
    if (typeof text === 'string' && text !== '') CommsLayer.DEFAULT_GAMETAG_TEXT = text;
  },
  readHomeDocumentAhead,
  restoreAppToken(refreshToken, id) {
    // Only the refresh token and its identifier: the token counts as expired, so the first app call renews it.
    CommsLayer.setAppToken(new TokenResponse({ refresh_token: refreshToken, ID: id }));
  },
};

/**
 * Whether the start-up restore is waiting, and who wants to know (the offline detector). It waits
 * for the backend (`restore`), or, with the session begun, for the code of the tabbed part that it
 * opens (`code`).
 */
const restoreWaiting = { now: false, reasons: new Set<'restore' | 'code'>(), listeners: new Set<(waiting: boolean) => void>() };

function setWaiting(reason: 'restore' | 'code', waiting: boolean): void {
  if (waiting) restoreWaiting.reasons.add(reason);
  else restoreWaiting.reasons.delete(reason);
  const now = restoreWaiting.reasons.size > 0;
  if (restoreWaiting.now === now) return;
  restoreWaiting.now = now;
  for (const listener of [...restoreWaiting.listeners]) listener(now);
}

/** Who wants to know that a start-up restore begins a session with a stored log-in (the shell). */
const restoreBeginsListeners = new Set<() => void>();

function restoreBegins(): void {
  for (const listener of [...restoreBeginsListeners]) listener();
}

function setRestoreWaiting(waiting: boolean): void {
  setWaiting('restore', waiting);
}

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
    setRestoreWaiting,
    restoreBegins,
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

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The live session, unless the token endpoint has meanwhile refused its renewal. */
function liveSession(): number | null {
  if (sessions.live === null || CommsLayer.isMemberRenewalRefused()) return null;
  return sessions.live;
}

export const MemberSession = {
  /**
   * Begins a session (see `beginSession`): log-in and sign-up with the e-mail address and password,
   * migration with the previous app's, the start-up restore with the stored log-in. Never fails;
   * the caller keeps its own alerts and moves for what it reports.
   */
  begin(credentials: SessionCredentials, options?: BeginOptions): Promise<SessionStart> {
    return beginSession(sessionBackend, credentials, options);
  },

  /**
   * Whether a member is logged in: a session has begun and has not ended (nor had its renewal
   * refused), and the communication layer holds the member's UID and e-mail address. The layer keeps
   * the last member's token and record in memory after the end, which alone no longer count.
   */
  isLoggedIn(): boolean {
    return liveSession() !== null && present(CommsLayer.getMemberUID()) && present(CommsLayer.memberData?.Email);
  },

  /** A mark of the session that is live now (null when none), for `hasEnded`. */
  liveSession(): number | null {
    return liveSession();
  },

  /** True when the session of that mark has ended and none has begun since (false for a null mark). */
  hasEnded(mark: number | null): boolean {
    return mark !== null && liveSession() === null;
  },

  /** The start-up restore for one onboarding screen, which supplies what is shown. */
  startup(view: StartupView): StartupSequence {
    return new StartupSequence(startupDeps(), view);
  },

  /**
   * True while a start-up restore with a stored log-in cannot finish: it has met a failure that it
   * waits out, or has run RESTORE_CARD_AFTER_MS without an answer, or the tabbed part that it opened
   * waits for code that could not be had (`setCodeWaiting`). The offline detector then covers the
   * loading view with the cached card, until the restore opens the tabbed part or gives up.
   */
  isRestoreWaiting(): boolean {
    return restoreWaiting.now;
  },

  /**
   * The tabbed part that a session opens cannot be drawn yet: its code could not be had, and is
   * asked for again. Counts as the restore waiting (`isRestoreWaiting`), so that the cached card
   * covers the loading view meanwhile, until the code comes (`waiting` false).
   */
  setCodeWaiting(waiting: boolean): void {
    setWaiting('code', waiting);
  },

  onRestoreWaiting(listener: (waiting: boolean) => void): Subscription {
    restoreWaiting.listeners.add(listener);
    return { remove: () => void restoreWaiting.listeners.delete(listener) };
  },

  /**
   * Tells `listener` each time a start-up restore has found a stored log-in (the member's own, or
   * the previous app's) and begins the session with it, before its first request: the tabbed part
   * comes next unless the backend refuses.
   */
  onRestoreBegins(listener: () => void): Subscription {
    restoreBeginsListeners.add(listener);
    return { remove: () => void restoreBeginsListeners.delete(listener) };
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
   * Onboarding otherwise). From the moment the session ends no member counts as logged in.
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
      sessions.live = null;
      try {
        await removeStoredLogin();
        await clearFixedCache();
      } finally {
        CommsLayer.PROCESSING_FORCED_LOGOUT = false;
      }
      return true;
    }
    if (reason === 'deleted') sessions.live = null;
    const removed = await removeStoredLogin();
    if (!removed && reason === 'logout') return false;
    sessions.live = null;
    await clearFixedCache();
    announceMemberLogout();
    return true;
  },
};
