/**
 * Settings of the local backend. The client identity matches the app's own build defaults; every
 * value can be overridden when the server is started (see `startServer`).
 */
export interface ServerSettings {
  /** Expected in the `clientId` header of every REST call. */
  clientId: string;
  /** The token endpoint accepts exactly "Basic " + this key. */
  clientKey: string;
  /** Lifetime of access tokens, in seconds. */
  accessTokenLifetime: number;
  /** Lifetime of access identifiers (wallet passes, partner pages), in seconds. */
  accessIdentifierLifetime: number;
  /** Domains that transactional e-mails may be addressed to (the programme's own departments). */
  mailDomains: string[];
  /** Largest request body accepted, in bytes. */
  maxBodyBytes: number;
  /** Largest body of a control route (test mode), in bytes: tests serve large documents through them. */
  maxControlBodyBytes: number;
}

export const defaultServerSettings: ServerSettings = {
  clientId: 'varlo-member-app',
  // base64 of "varlo-member-app:local-dev-secret"
  clientKey: 'dmFybG8tbWVtYmVyLWFwcDpsb2NhbC1kZXYtc2VjcmV0',
  accessTokenLifetime: 1800,
  accessIdentifierLifetime: 600,
  mailDomains: ['fennox.ie'],
  maxBodyBytes: 1024 * 1024,
  maxControlBodyBytes: 32 * 1024 * 1024,
};
