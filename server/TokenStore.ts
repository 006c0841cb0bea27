import { randomBytes, randomUUID } from 'node:crypto';

export type TokenKind = 'member' | 'app';

export interface AccessGrant {
  kind: TokenKind;
  /** Set on member tokens. */
  memberUID?: string;
  /** Identifier of the log-in; kept across refreshes. */
  id: string;
  issuedAt: number;
  expiresAt: number;
  /** Issue order, so that all tokens issued so far can be expired at once. */
  seq: number;
}

interface RefreshGrant {
  kind: TokenKind;
  memberUID?: string;
  id: string;
}

interface AccessIdentifierGrant {
  memberUID: string;
  url: string;
  expiresAt: number;
}

/** What the token endpoint answers for a granted request. */
export interface TokenAnswer {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  refresh_token: string;
  ID: string;
  memberUID?: string;
  '.issued': string;
  '.expires': string;
}

function secret(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Access tokens, single-use refresh tokens and short-lived access identifiers. Tokens are random
 * and known only by value; nothing here is ever printed.
 */
export class TokenStore {
  private access = new Map<string, AccessGrant>();
  private refresh = new Map<string, RefreshGrant>();
  private identifiers = new Map<string, AccessIdentifierGrant>();
  private seq = 0;
  /** Tokens with `seq` up to this value count as expired. */
  private expiredUpTo = 0;

  constructor(
    /** Read at every issue, so that a change applies to the next token. */
    private readonly lifetimes: { accessTokenLifetime: number; accessIdentifierLifetime: number },
    private readonly now: () => number = Date.now,
  ) {}

  issue(kind: TokenKind, memberUID?: string, id: string = randomUUID()): TokenAnswer {
    const issuedAt = this.now();
    const lifetime = this.lifetimes.accessTokenLifetime;
    const expiresAt = issuedAt + lifetime * 1000;
    const accessToken = secret();
    const refreshToken = secret();
    this.access.set(accessToken, { kind, memberUID, id, issuedAt, expiresAt, seq: ++this.seq });
    this.refresh.set(refreshToken, { kind, memberUID, id });
    const answer: TokenAnswer = {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: lifetime,
      refresh_token: refreshToken,
      ID: id,
      '.issued': new Date(issuedAt).toUTCString(),
      '.expires': new Date(expiresAt).toUTCString(),
    };
    if (memberUID) answer.memberUID = memberUID;
    return answer;
  }

  /** The grant of a valid, unexpired access token. */
  verify(token: string): AccessGrant | undefined {
    const grant = this.access.get(token);
    if (!grant) return undefined;
    if (grant.seq <= this.expiredUpTo || grant.expiresAt <= this.now()) return undefined;
    return grant;
  }

  /** Takes a refresh token out of circulation and gives its grant; a second use finds nothing. */
  redeem(refreshToken: string): RefreshGrant | undefined {
    const grant = this.refresh.get(refreshToken);
    if (grant) this.refresh.delete(refreshToken);
    return grant;
  }

  /** Every access token issued so far (of one kind, or all) counts as expired; refresh tokens stay valid. */
  expireAll(kind?: TokenKind): void {
    if (!kind) {
      this.expiredUpTo = this.seq;
      return;
    }
    for (const grant of this.access.values()) if (grant.kind === kind) grant.expiresAt = 0;
  }

  /** Ends every log-in of a member (account deleted). */
  revokeMember(memberUID: string): void {
    for (const [token, grant] of this.access) if (grant.memberUID === memberUID) this.access.delete(token);
    for (const [token, grant] of this.refresh) if (grant.memberUID === memberUID) this.refresh.delete(token);
    for (const [token, grant] of this.identifiers) if (grant.memberUID === memberUID) this.identifiers.delete(token);
  }

  createIdentifier(memberUID: string, url: string): { AccessIdentifier: string; ExpiryDate: string } {
    const token = secret();
    const expiresAt = this.now() + this.lifetimes.accessIdentifierLifetime * 1000;
    this.identifiers.set(token, { memberUID, url, expiresAt });
    return { AccessIdentifier: token, ExpiryDate: new Date(expiresAt).toISOString() };
  }

  /** The member and address of a known, unexpired identifier. */
  lookupIdentifier(token: string): { memberUID: string; url: string } | undefined {
    const grant = this.identifiers.get(token);
    return grant && grant.expiresAt > this.now() ? { memberUID: grant.memberUID, url: grant.url } : undefined;
  }

  /** True when the identifier is known, unexpired and was issued to this member. */
  checkIdentifier(token: string, memberUID: string): boolean {
    const grant = this.identifiers.get(token);
    return !!grant && grant.memberUID === memberUID && grant.expiresAt > this.now();
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.identifiers.clear();
    this.expiredUpTo = this.seq;
  }
}
