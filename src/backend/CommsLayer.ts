import { NavigationService } from '@/navigation/NavigationService';
import { REFRESH_TOKEN_ERROR_EVENT } from '@/platform/AppEvents';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { SecureCredentials } from '@/platform/SecureCredentials';

import {
  failureStatus,
  isRenewalFailure,
  mapApiError,
  notInitialised,
  REFRESH_TOKEN_ERROR,
  renewalFailure,
  tokenRefusalCode,
} from './ApiError';
import { ContentDocuments, type ContentDocumentsRecord } from './ContentDocuments';
import { Identity } from './Identity';
import { TokenResponse } from './TokenResponse';
import { AccessIdentifierApi } from './api/AccessIdentifierApi';
import { BaseAPI } from './api/BaseAPI';
import { CardsApi } from './api/CardsApi';
import { ClubsApi } from './api/ClubsApi';
import { CommunicationsApi } from './api/CommunicationsApi';
import { CompetitionsApi } from './api/CompetitionsApi';
import { Configuration } from './api/Configuration';
import { CustomFieldsApi } from './api/CustomFieldsApi';
import { DonationsApi } from './api/DonationsApi';
import { GiftsApi } from './api/GiftsApi';
import { createRestHttpClient, plainHeaders, unusableAnswer, type HttpClient, type RawAxiosRequestHeaders } from './api/httpClient';
import { emptyMemberInfo, type MemberInfo } from './api/MemberInfo';
import { MembersApi } from './api/MembersApi';
import { OffersApi } from './api/OffersApi';
import { OrdersApi } from './api/OrdersApi';
import { PartnersApi } from './api/PartnersApi';
import { PointsApi } from './api/PointsApi';
import { RewardsApi } from './api/RewardsApi';
import { SocialProfilesApi } from './api/SocialProfilesApi';
import { SocietiesApi } from './api/SocietiesApi';
import { SurveysApi } from './api/SurveysApi';
import { CONTENT_DOCUMENTS_PATH, CONTENT_HOST } from './contentAddress';
import { accessIdentifierFacade } from './facades/accessIdentifier';
import { clubsFacade, type ClubsFacade } from './facades/clubs';
import { communicationsFacade } from './facades/communications';
import { competitionsFacade } from './facades/competitions';
import { membersFacade } from './facades/members';
import { noOperations } from './facades/noOperations';
import { offersFacade, type OffersFacade } from './facades/offers';
import { ordersFacade } from './facades/orders';
import { partnersFacade } from './facades/partners';
import { walletFacade } from './facades/wallet';

/** Announced when the member's log-in can no longer be renewed (defined with the bus's events). */
export { REFRESH_TOKEN_ERROR_EVENT };

/** The secure-store service of the app token's entry (the member's entry uses the default service). */
export const APP_TOKEN_SERVICE = 'app';

/** How long `login` and `refreshToken` wait for the settings document before they go on. */
export const SETTINGS_WAIT_MS = 3_000;

/** How long a REST call may wait for its answer, as content documents do. */
export const REST_TIMEOUT_MS = 30_000;

/** One configuration, shared by every API object; it sets neither `basePath` nor `baseOptions`. */
const configuration = new Configuration();

const LIVE_APIS = {
  accessIdentifierApi: AccessIdentifierApi,
  cardsApi: CardsApi,
  clubsApi: ClubsApi,
  communicationsApi: CommunicationsApi,
  competitionsApi: CompetitionsApi,
  customFieldsApi: CustomFieldsApi,
  donationsApi: DonationsApi,
  giftsApi: GiftsApi,
  membersApi: MembersApi,
  offersApi: OffersApi,
  ordersApi: OrdersApi,
  partnersApi: PartnersApi,
  pointsApi: PointsApi,
  rewardsApi: RewardsApi,
  socialProfilesApi: SocialProfilesApi,
  societiesApi: SocietiesApi,
  surveysApi: SurveysApi,
} as const;

export type ApiField = keyof typeof LIVE_APIS;
type ApiClass = new (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) => BaseAPI;
type ApiTable = Partial<Record<ApiField, ApiClass>>;

/** An operation that a wrapper runs: each invocation reads the current token and sends one request. */
export type WrappedCall<T> = () => Promise<T>;

/** The token endpoint answered, but without an access token (an unreadable answer): nothing is stored. */
function requireAccessToken(token: TokenResponse): TokenResponse {
  if (!token || !token.access_token) {
    throw unusableAnswer('The token endpoint answered without a token');
  }
  return token;
}

/**
 * A definite "no" of the token endpoint to a refresh token: an answer that marks an error (the
 * grant fails with its description or with no value) or a 400/401 answer. Time-outs, 5xx answers
 * and missing connections are not.
 */
function isRefusal(failure: unknown): boolean {
  if (failure === undefined || typeof failure === 'string') return true;
  const status = failureStatus(failure);
  return status === 400 || status === 401;
}

/** Completes when the promise ends or once `ms` have passed, whichever comes first; never fails. */
function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

const SCREEN_KEYS: ReadonlySet<string> = new Set(Object.values(NavigationService.screens));

/**
 * The one object through which the app reaches the loyalty platform's backend, the content server
 * and the wallet-pass service: configuration, the member's and the app's tokens, the REST groups,
 * the call wrappers and the facades that screens use.
 */
export class CommsLayerClass {
  token = new TokenResponse();
  appToken = new TokenResponse();
  /** Base of every content document named by file. */
  xmlEnpoint = `${CONTENT_HOST}${CONTENT_DOCUMENTS_PATH}`;
  /** The points game's documents: vouchers, upgrade offers, winners. */
  rollcrestOffers = `${CONTENT_HOST}/appdata/loyalty/loyalty.xml`;
  rollcrestWexaOffers = `${CONTENT_HOST}/appdata/xml/wexaoffers-upgrade-new.xml`;
  rollcrestPreviousWinners = `${CONTENT_HOST}/appdata/xml/homescreen/news_new_app.xml`;
  REFRESH_TOKEN_ERROR = REFRESH_TOKEN_ERROR;
  /** Screen key of the home tab named by the settings document; empty means the Home tab. */
  HOME_SCREEN = '';
  /** Installed by the notification pop-up; run after every initialisation. */
  notificationsReady: () => void = () => {};
  clientId = '';
  clientKey = '';
  wallet_endpoint = '';
  /** The member record last read from the backend. */
  memberData: MemberInfo = emptyMemberInfo();
  /** Running wrapped calls by key; false once the call of that key has ended. */
  pendingCalls: Record<string, Promise<unknown> | false> = {};

  accessIdentifierApi = new AccessIdentifierApi();
  cardsApi = new CardsApi();
  clubsApi = new ClubsApi();
  communicationsApi = new CommunicationsApi();
  competitionsApi = new CompetitionsApi();
  customFieldsApi = new CustomFieldsApi();
  donationsApi = new DonationsApi();
  giftsApi = new GiftsApi();
  membersApi = new MembersApi();
  offersApi = new OffersApi();
  ordersApi = new OrdersApi();
  partnersApi = new PartnersApi();
  pointsApi = new PointsApi();
  rewardsApi = new RewardsApi();
  socialProfilesApi = new SocialProfilesApi();
  societiesApi = new SocietiesApi();
  surveysApi = new SurveysApi();

  ALL_APIS: { live: typeof LIVE_APIS; mock: ApiTable } = { live: LIVE_APIS, mock: {} };

  /** The backend's base address; absent until `initialise`. */
  _baseUrl?: string;
  /** The token client; absent until `initialise`. */
  loginAPI?: Identity;
  /** The profile form that the edit screen saved last, or false once taken. */
  lastSavedProfile?: unknown;
  /** The card overlay's information text. */
  DEFAULT_GAMETAG_TEXT?: string;
  /** True while a forced logout runs. */
  PROCESSING_FORCED_LOGOUT?: boolean;

  /** The renewals in flight: every call that needs a fresh token waits for the same one. */
  private memberRenewal: Promise<TokenResponse> | null = null;
  private appRenewal: Promise<TokenResponse> | null = null;
  /** Refused renewals already announced, so that joined calls raise the event once. */
  private readonly announced = new WeakSet<object>();
  /** The member's refresh token that the token endpoint refused last, with that refusal. */
  private refusedRenewal: { refreshToken: string; failure: unknown } | null = null;
  /** The REST client's time-out in milliseconds; tests shorten it. */
  restTimeoutMs = REST_TIMEOUT_MS;

  // ---- configuration and API objects ----

  initialise(endpoint: string, clientId: string, clientKey: string, walletEndpoint: string): void {
    this._baseUrl = endpoint;
    this.clientKey = clientKey;
    this.clientId = clientId;
    this.wallet_endpoint = walletEndpoint;
    this.loginAPI = new Identity(`${this._baseUrl}/CorvaneIdentity`, this.clientKey);
    this._initAllApis();
  }

  _initAllApis(headers: RawAxiosRequestHeaders = {}): void {
    this._initApis(this.ALL_APIS.live, { ...headers });
  }

  _initApis(apis: ApiTable = {}, headers: RawAxiosRequestHeaders = {}): void {
    const httpClient = createRestHttpClient({ headers, timeout: this.restTimeoutMs });
    const fields = this as unknown as Record<string, BaseAPI>;
    for (const [field, Api] of Object.entries(apis) as [ApiField, ApiClass][]) {
      fields[field] = new Api(configuration, this._baseUrl, httpClient);
    }
    try {
      const pending: unknown = (this.notificationsReady as () => unknown)();
      if (pending instanceof Promise) {
        pending.catch((e: unknown) => logFailure('notifications hook failed', e));
      }
    } catch (e) {
      logFailure('notifications hook failed', e);
    }
  }

  /** True for a test backend: its address holds "sandbox" or "192.168". */
  isSandbox(): boolean {
    const base = this._baseUrl ?? '';
    return base.includes('sandbox') || base.includes('192.168');
  }

  /**
   * The answer's body when it has one, else the answer record (or the empty value as given). The
   * record is only status, status text, headers and body: the HTTP client's answer also carries its
   * request, with the member's bearer, and callers keep what they are given.
   */
  prepareResponse<T = any>(answer: any): T {
    if (!answer) return answer;
    if (answer.data) return answer.data;
    return { status: answer.status, statusText: answer.statusText, headers: plainHeaders(answer.headers), data: answer.data } as T;
  }

  // ---- tokens ----

  setToken(token: TokenResponse): void {
    this.token = token;
    SecureCredentials.set(token.memberUID ?? '', token.refresh_token ?? '').catch((e: unknown) =>
      logFailure('could not store the member log-in', e),
    );
  }

  setAppToken(token: TokenResponse): void {
    this.appToken = token;
    SecureCredentials.set(token.ID ?? '', token.refresh_token ?? '', APP_TOKEN_SERVICE).catch((e: unknown) =>
      logFailure('could not store the app token', e),
    );
  }

  getToken(): TokenResponse {
    return this.token;
  }

  getAppToken(): TokenResponse {
    return this.appToken;
  }

  getMemberUID(): string {
    return this.token.memberUID;
  }

  getClientId(): string {
    return this.clientId;
  }

  getBearerToken(): string {
    return this.token.getBearer();
  }

  getAppBearerToken(): string {
    return this.appToken.getBearer();
  }

  // ---- log-in and renewal ----

  /**
   * Password grant for the member; completes once the home tab of the settings document is known.
   * The settings document does not depend on the member, so it is read while the grant runs; its
   * answer counts only once the member token is there, and not at all when the grant fails.
   */
  async login(username: string, password: string): Promise<TokenResponse> {
    const identity = this.identity();
    const settings = this.readHomeScreen();
    const token = requireAccessToken(await identity.memberLogin(username, password));
    this.setToken(token);
    await this.applyHomeScreen(settings);
    return token;
  }

  /**
   * Renews the member's log-in. A definite refusal of the refresh token fails with the renewal
   * failure {response: {status: 4001}}; any other failure (no connection, time-out, server error)
   * passes unchanged, so that it never ends the member's log-in.
   */
  async refreshToken(refresh_token: string, memberUID: string = ''): Promise<TokenResponse> {
    let token: TokenResponse;
    try {
      token = requireAccessToken(await this.identity().refreshToken(refresh_token));
    } catch (failure) {
      logFailure('member token renewal failed', failure);
      if (isRefusal(failure)) throw renewalFailure(tokenRefusalCode(failure) === 'invalid_grant');
      throw failure;
    }
    if (memberUID) token.memberUID = memberUID;
    this.setToken(token);
    await this.updateHomeScreen();
    return token;
  }

  /** Renews the app token; a failure passes unchanged. */
  async refreshAppToken(refresh_token: string): Promise<TokenResponse> {
    const token = requireAccessToken(await this.identity().refreshToken(refresh_token));
    this.setAppToken(token);
    return token;
  }

  // ---- call wrappers ----

  /**
   * Runs a member call: renews an expired member token first, and after a 401 answer renews once and
   * sends the call again. Backend error codes of the catalogue become `ApiError`; a refused renewal
   * raises REFRESH_TOKEN_ERROR_EVENT and fails with the renewal failure.
   */
  callApiAutoRefreshToken<T = any>(call: WrappedCall<T>, key: string = ''): Promise<T> {
    return this.runOnce(key, () => this.runMemberCall(call));
  }

  /** Runs a call under the app token (visitors without log-in): as the member wrapper, without logout. */
  callAppApiAutoRefreshToken<T = any>(call: WrappedCall<T>, key: string = ''): Promise<T> {
    return this.runOnce(key, () => this.runAppCall(call));
  }

  private runOnce<T>(key: string, run: () => Promise<T>): Promise<T> {
    // Before the configuration is known the backend has no address: nothing is sent.
    if (this._baseUrl === undefined) return Promise.reject(notInitialised());
    if (key) {
      const pending = this.pendingCalls[key];
      if (pending) return pending as Promise<T>;
    }
    const result = run().finally(() => {
      if (key) this.pendingCalls[key] = false;
    });
    if (key) this.pendingCalls[key] = result;
    return result;
  }

  private async runMemberCall<T>(call: WrappedCall<T>): Promise<T> {
    let sentWith: TokenResponse | undefined;
    try {
      if (this.token.isExpired() && this.token.refresh_token) await this.renewMemberToken();
      sentWith = this.token;
      return await call();
    } catch (failure) {
      if (failureStatus(failure) === 401) return this.retryMemberCall(call, sentWith);
      const mapped = mapApiError(failure);
      if (isRenewalFailure(mapped)) this.announceRenewalFailure(mapped);
      throw mapped;
    }
  }

  /**
   * After a 401: one renewal (unless another call has renewed meanwhile), one more send, whose
   * failure is mapped as the first send's would be.
   */
  private async retryMemberCall<T>(call: WrappedCall<T>, sentWith: TokenResponse | undefined): Promise<T> {
    if (!sentWith || sentWith === this.token) {
      try {
        await this.renewMemberToken();
      } catch (failure) {
        if (isRenewalFailure(failure)) this.announceRenewalFailure(failure);
        throw failure;
      }
    }
    try {
      return await call();
    } catch (failure) {
      throw mapApiError(failure);
    }
  }

  /**
   * One renewal for every call that needs it. A refresh token that the token endpoint has refused
   * is not sent again: a call whose 401 comes back after the refusal shares it, so the member's
   * log-in ends once.
   */
  private renewMemberToken(): Promise<TokenResponse> {
    if (!this.memberRenewal && this.refusedRenewal && this.isMemberRenewalRefused()) {
      return Promise.reject(this.refusedRenewal.failure);
    }
    if (!this.memberRenewal) {
      const refreshToken = this.token.refresh_token;
      const renewal = this.refreshToken(refreshToken, this.getMemberUID());
      this.memberRenewal = renewal;
      const done = () => {
        if (this.memberRenewal === renewal) this.memberRenewal = null;
      };
      renewal.then(
        () => {
          this.refusedRenewal = null;
          done();
        },
        (failure: unknown) => {
          if (isRenewalFailure(failure)) this.refusedRenewal = { refreshToken, failure };
          done();
        },
      );
    }
    return this.memberRenewal;
  }

  /**
   * True when the renewal with the refresh token of the member token held now ended in a renewal
   * failure (the refresh token or the client key refused): it is not sent again.
   */
  isMemberRenewalRefused(): boolean {
    return this.refusedRenewal !== null && this.refusedRenewal.refreshToken === this.token.refresh_token;
  }

  private announceRenewalFailure(failure: object): void {
    if (this.announced.has(failure)) return;
    this.announced.add(failure);
    EventBus.emit(REFRESH_TOKEN_ERROR_EVENT);
  }

  private async runAppCall<T>(call: WrappedCall<T>): Promise<T> {
    let sentWith: TokenResponse | undefined;
    try {
      if (this.appToken.isExpired()) await this.renewAppToken();
      sentWith = this.appToken;
      return await call();
    } catch (failure) {
      if (failureStatus(failure) === 401) {
        if (!sentWith || sentWith === this.appToken) await this.renewAppToken();
        try {
          return await call();
        } catch (retryFailure) {
          throw mapApiError(retryFailure);
        }
      }
      throw mapApiError(failure);
    }
  }

  /** A new app token: the refresh grant when there is a refresh token, else (or when refused) client credentials. */
  private renewAppToken(): Promise<TokenResponse> {
    if (!this.appRenewal) {
      const renewal = (async () => {
        const refresh = this.appToken.refresh_token;
        if (refresh) {
          try {
            return await this.refreshAppToken(refresh);
          } catch (failure) {
            logFailure('app token renewal failed, asking for a new one', failure);
          }
        }
        const token = requireAccessToken(await this.identity().appLogin());
        this.setAppToken(token);
        return token;
      })();
      this.appRenewal = renewal;
      const done = () => {
        if (this.appRenewal === renewal) this.appRenewal = null;
      };
      renewal.then(done, done);
    }
    return this.appRenewal;
  }

  /**
   * Reads the settings document's home tab, waiting for it at most SETTINGS_WAIT_MS; an answer that
   * comes later is still applied when it comes. A failed read leaves HOME_SCREEN as it was.
   */
  private updateHomeScreen(): Promise<void> {
    return this.applyHomeScreen(this.readHomeScreen());
  }

  /** The screen key that the settings document names as home tab; undefined for none. Never fails. */
  private readHomeScreen(): Promise<string | undefined> {
    return Promise.resolve()
      .then(() => this.xmls().settings())
      .then(
        (settings: unknown) => {
          const home = settings && typeof settings === 'object' ? (settings as { home?: unknown }).home : undefined;
          return typeof home === 'string' && home !== '' && SCREEN_KEYS.has(home) ? home : undefined;
        },
        () => undefined, // the home tab stays as it was
      );
  }

  /**
   * Sets HOME_SCREEN from a settings read once it has answered, waiting for it at most
   * SETTINGS_WAIT_MS from now; an answer that comes later is still applied when it comes.
   */
  private async applyHomeScreen(read: Promise<string | undefined>): Promise<void> {
    const applied = read.then((home) => {
      if (home) this.HOME_SCREEN = home;
    });
    await waitAtMost(applied, SETTINGS_WAIT_MS);
  }

  private identity(): Identity {
    if (!this.loginAPI) throw notInitialised();
    return this.loginAPI;
  }

  // ---- facades: each call gives a fresh record of operations on this one layer ----

  members() {
    return membersFacade(this);
  }

  accessIdentifier() {
    return accessIdentifierFacade(this);
  }

  wallet() {
    return walletFacade(this);
  }

  communications() {
    return communicationsFacade(this);
  }

  competitions() {
    return competitionsFacade(this);
  }

  orders() {
    return ordersFacade(this);
  }

  partners() {
    return partnersFacade(this);
  }

  /** The member's level (`ClubStatus`) and joining a club. */
  clubs(): ClubsFacade {
    return clubsFacade(this);
  }

  /** The member's offers, sorted into the groups of the offers document. */
  offers(): OffersFacade {
    return offersFacade(this);
  }

  /** The content documents, each cached for 60 s under its full address. */
  xmls(): ContentDocumentsRecord {
    return ContentDocuments(this);
  }

  cards() {
    return noOperations();
  }

  customFields() {
    return noOperations();
  }

  donations() {
    return noOperations();
  }

  gifts() {
    return noOperations();
  }

  points() {
    return noOperations();
  }

  rewards() {
    return noOperations();
  }

  socialProfiles() {
    return noOperations();
  }

  societies() {
    return noOperations();
  }

  surveys() {
    return noOperations();
  }
}

/** The one communication layer of the app. */
export const CommsLayer = new CommsLayerClass();
