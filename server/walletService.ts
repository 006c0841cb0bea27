/*
 * Hands out a member's loyalty card for a phone, and serves the page behind a save link. For iOS
 * the pass archive is built in memory and sent at once. For Android a random id is stored against
 * the member's UID and returned inside an address; a later request for that address looks up the
 * id and then the member. These ids live only in memory, so links stop working when the map is
 * cleared or the process ends.
 */
import { createHash, randomBytes } from 'node:crypto';

import { ApiFailure, type HttpExchange } from './HttpExchange';
import type { MemberStore } from './MemberStore';
import { pngImage } from './pngImage';
import type { TokenStore } from './TokenStore';
import { zipArchive } from './zipArchive';

export const WALLET_PREFIX = '/wallet';

/**
 * The wallet-pass service: POST /wallet/api/v1/pass/get/{memberUID} with "Bearer " + an access
 * identifier that the member obtained for the service. "device_type" ios answers the card as an
 * Apple Wallet pass file; android answers {url}, a page that stands for Google Wallet's save page.
 */
export class WalletService {
  /** Google Wallet save pages handed out, by their opaque id. */
  private saved = new Map<string, string>();

  constructor(private readonly deps: { members: MemberStore; tokens: TokenStore }) {}

  clear(): void {
    this.saved.clear();
  }

  handle(ex: HttpExchange): void {
    // Matched before the pass route because a save page needs no authorization header: the id in
    // the path is all it goes by. With a method other than GET or HEAD the address falls through
    // to the 404 below.
    const save = /^\/wallet\/google\/save\/([A-Za-z0-9_-]{10,100})$/.exec(ex.path);
    if (save && (ex.method === 'GET' || ex.method === 'HEAD')) {
      this.savePage(ex, save[1]);
      return;
    }
    const pass = /^\/wallet\/api\/v1\/pass\/get\/([^/]+)$/.exec(ex.path);
    if (!pass) {
      ex.json(404, { Message: 'Not found' });
      return;
    }
    if (ex.method !== 'POST') {
      ex.json(405, { Message: 'The pass service takes POST only.' }, { Allow: 'POST' });
      return;
    }
    const memberUID = decodeURIComponent(pass[1]);
    const auth = ex.header('authorization') ?? '';
    const token = /^Bearer (\S+)$/i.exec(auth)?.[1];
    // The identifier is checked together with the UID from the path. This comes before the member
    // look-up, so a caller without a valid identifier is not told whether the member exists.
    if (!token || !this.deps.tokens.checkIdentifier(token, memberUID)) throw ApiFailure.unauthorized();
    const member = this.deps.members.byUid(memberUID);
    if (!member) {
      ex.json(404, { Message: 'Member not found' });
      return;
    }
    // Letter case is ignored, so "iOS" counts as ios; a missing header becomes empty text and ends
    // in the 400 below.
    const device = (ex.header('device_type') ?? '').toLowerCase();
    if (device === 'ios') {
      ex.send(200, this.applePass(member.info.CardNum, String(member.info.FirstName ?? '')), 'application/vnd.apple.pkpass', {
        'Content-Disposition': 'attachment; filename="varlo.pkpass"',
      });
      return;
    }
    if (device === 'android') {
      // 18 random bytes give 24 base64url characters without padding, which fits the 10 to 100
      // characters the save route accepts.
      const id = randomBytes(18).toString('base64url');
      this.saved.set(id, member.info.MemberUID);
      ex.json(200, { url: `${ex.origin}${WALLET_PREFIX}/google/save/${id}` });
      return;
    }
    ex.json(400, { Message: 'device_type must be "ios" or "android".' });
  }

  private savePage(ex: HttpExchange, id: string): void {
    const uid = this.saved.get(id);
    // The member is read when the page is opened, so an unknown id and a member who has since gone
    // both end in the same 404.
    const member = uid ? this.deps.members.byUid(uid) : undefined;
    if (!member) {
      ex.send(404, 'This link has expired.', 'text/plain; charset=utf-8');
      return;
    }
    const last4 = member.info.CardNum.slice(-4);
    ex.send(
      200,
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Save to Google Wallet</title></head>' +
        `<body><h1>Varlo card</h1><p>Your Varlo card ending in ${last4} is ready to be saved to Google Wallet.</p></body></html>`,
      'text/html; charset=utf-8',
    );
  }

  /** A pass file (a ZIP archive) for the member's card; it carries no signature of a real pass issuer. */
  private applePass(cardNum: string, firstName: string): Buffer {
    // Serialised once into a buffer, because the manifest's digest must cover the very bytes that
    // go into the archive.
    const passJson = Buffer.from(
      JSON.stringify(
        {
          formatVersion: 1,
          passTypeIdentifier: 'pass.ie.fennox.varlo',
          serialNumber: cardNum,
          teamIdentifier: 'LOCALTEST1',
          organizationName: 'Fennox',
          description: 'Varlo loyalty card',
          logoText: 'Varlo',
          foregroundColor: 'rgb(255, 255, 255)',
          backgroundColor: 'rgb(200, 16, 46)',
          storeCard: {
            primaryFields: [{ key: 'member', label: 'MEMBER', value: firstName }],
            secondaryFields: [{ key: 'card', label: 'CARD NUMBER', value: cardNum }],
          },
          barcodes: [{ format: 'PKBarcodeFormatQR', message: cardNum, messageEncoding: 'iso-8859-1' }],
        },
        null,
        2,
      ),
    );
    const files = [
      { name: 'pass.json', data: passJson },
      { name: 'icon.png', data: pngImage('icon-pass') },
      { name: 'logo.png', data: pngImage('icon-pass-logo') },
    ];
    // Maps each file name to the SHA-1 of its data in hex. The manifest and the signature are
    // added afterwards, as a pass manifest does not list these two.
    const manifest = Object.fromEntries(files.map((f) => [f.name, createHash('sha1').update(f.data).digest('hex')]));
    const manifestData = Buffer.from(JSON.stringify(manifest, null, 2));
    return zipArchive([...files, { name: 'manifest.json', data: manifestData }, { name: 'signature', data: Buffer.alloc(0) }]);
  }
}
