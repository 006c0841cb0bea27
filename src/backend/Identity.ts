import { defaultHttpClient } from './api/httpClient';
import { TokenResponse } from './TokenResponse';

/** How long one grant may take before it fails with the HTTP client's time-out. */
export const TOKEN_REQUEST_TIMEOUT_MS = 15_000;

type FormField = readonly [name: string, value: string];

/** Form-encodes the fields in their order: each name and value percent-encoded, joined by "&". */
export function encodeForm(fields: readonly FormField[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The token client: the three grants of the token endpoint (client credentials for the app,
 * password for a member's log-in, refresh token for either). It keeps no state besides its address
 * and key; any number of grants may run at once.
 */
export class Identity {
  endpoint: string;
  /** The client key, sent after "Basic " exactly as configured. */
  key: string;
  /** Never set: a proxy would take the fields as JSON instead of a form. */
  isProxy = false;

  constructor(endpoint: string, key: string) {
    this.endpoint = endpoint;
    this.key = key;
  }

  getBasic(): string {
    return `Basic ${this.key}`;
  }

  /** Sends one grant and gives the answer's body; fails with the HTTP client's failure. */
  async _makeRequest(form: readonly FormField[]): Promise<unknown> {
    const answer = await defaultHttpClient.request({
      method: 'POST',
      url: this.endpoint,
      headers: {
        'Content-Type': this.isProxy ? 'application/json' : 'application/x-www-form-urlencoded',
        Authorization: this.getBasic(),
      },
      data: encodeForm(form),
      // the form text goes out exactly as encoded above
      transformRequest: [(data: unknown) => data],
      timeout: TOKEN_REQUEST_TIMEOUT_MS,
    });
    return answer.data;
  }

  appLogin(): Promise<TokenResponse> {
    return this.grant([['grant_type', 'client_credentials']]);
  }

  memberLogin(username: string, password: string): Promise<TokenResponse> {
    return this.grant([
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
    ]);
  }

  refreshToken(refresh_token: string): Promise<TokenResponse> {
    return this.grant([
      ['grant_type', 'refresh_token'],
      ['refresh_token', refresh_token],
    ]);
  }

  /**
   * Completes with the new token; an answer that marks an error fails with its description (a
   * text, or no value when the answer has none).
   */
  private async grant(form: readonly FormField[]): Promise<TokenResponse> {
    const body = await this._makeRequest(form);
    const token = new TokenResponse(body && typeof body === 'object' ? (body as Record<string, unknown>) : null);
    if (token.isInvalid) throw token.errorMessage;
    return token;
  }
}
