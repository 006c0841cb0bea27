/*
 * Answers a token request in fixed steps: method, client key, form, then one of three grants. Each
 * refusal returns at once, so no token is issued or redeemed after a failed check. The member
 * store decides on log-ins, and the token store issues and redeems the tokens.
 */
import { timingSafeEqual } from 'node:crypto';

import type { HttpExchange } from './HttpExchange';
import type { MemberStore } from './MemberStore';
import type { ServerSettings } from './ServerSettings';
import type { TokenStore } from './TokenStore';

function refuse(ex: HttpExchange, error: string, description: string): void {
  ex.json(400, { error, error_description: description });
}

/**
 * The length check must come first, since timingSafeEqual throws on buffers of different sizes.
 * Lengths count UTF-8 bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The token endpoint: form-encoded POST with "Basic " + client key, grants client_credentials,
 * password and refresh_token. Refusals answer 400 with `error` and `error_description`.
 */
export async function tokenEndpoint(
  ex: HttpExchange,
  deps: { settings: ServerSettings; members: MemberStore; tokens: TokenStore },
): Promise<void> {
  if (ex.method !== 'POST') {
    ex.json(405, { error: 'invalid_request', error_description: 'The token endpoint takes POST only.' }, { Allow: 'POST' });
    return;
  }
  if (!sameText(ex.header('authorization') ?? '', `Basic ${deps.settings.clientKey}`)) {
    refuse(ex, 'invalid_client', 'The client credentials are invalid.');
    return;
  }
  const form = ex.body;
  if (ex.contentType !== 'application/x-www-form-urlencoded' || ex.bodyError || !form || typeof form !== 'object') {
    refuse(ex, 'invalid_request', 'The request body must be a form.');
    return;
  }
  const fields = form as Record<string, unknown>;
  // A field that is missing or not a string reads as empty text, so a form without grant_type ends
  // in the default case.
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');

  switch (text('grant_type')) {
    case 'client_credentials':
      ex.json(200, deps.tokens.issue('app'));
      return;

    case 'password': {
      const member = deps.members.byEmail(text('username'));
      // An unknown user and a wrong password get the same answer, which does not tell the caller
      // which one it was.
      if (!member || !(await deps.members.checkPassword(member, text('password')))) {
        refuse(ex, 'invalid_grant', 'The user name or password is incorrect.');
        return;
      }
      ex.json(200, deps.tokens.issue('member', member.info.MemberUID));
      return;
    }

    case 'refresh_token': {
      const grant = deps.tokens.redeem(text('refresh_token'));
      // A member's grant also needs a member who still exists; an app grant has none to look up.
      if (!grant || (grant.kind === 'member' && (!grant.memberUID || !deps.members.byUid(grant.memberUID)))) {
        refuse(ex, 'invalid_grant', 'The refresh token is invalid or has already been used.');
        return;
      }
      // Passing the id on keeps the log-in identifier the same across renewals.
      ex.json(200, deps.tokens.issue(grant.kind, grant.memberUID, grant.id));
      return;
    }

    default:
      refuse(ex, 'unsupported_grant_type', 'The grant type is not supported.');
  }
}
