/*
 * Checks which addresses the in-app browser loads, which of them may be given the member's access
 * identifier, and how the placeholder is filled in. The lists of hosts and local origins are
 * passed as arguments, so the results do not depend on the build settings.
 */
import { InAppBrowserRules } from './InAppBrowserRules';

const HOSTS = ['www.fennox.example', '127.0.0.1:8080'];
const LOCAL = ['http://127.0.0.1:8080'];

describe('InAppBrowserRules', () => {
  // Plain http passes only when the origin matches LOCAL, port included: 8080 loads, 9090 does
  // not. An address without a scheme is refused as well.
  it.each([
    ['https://www.fennox.example/station-search?simplified', true],
    ['https://elsewhere.example/', true],
    ['http://127.0.0.1:8080/station-search', true],
    ['http://127.0.0.1:9090/', false],
    ['http://www.fennox.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['www.fennox.example/page', false],
  ])('loads %j: %s', (url, expected) => {
    expect(InAppBrowserRules.canLoad(url, LOCAL)).toBe(expected);
  });

  it.each([
    ['https://www.fennox.example/game?t={fai_token}', true],
    ['https://WWW.Fennox.example:443/game?t={fai_token}', true],
    ['http://127.0.0.1:8080/game?t={fai_token}', true],
    ['https://evil.example/?t={fai_token}', false],
    ['https://www.fennox.example.evil.example/?t={fai_token}', false],
    ['https://www.fennox.example@evil.example/?t={fai_token}', false],
    ['https://evil.example\\@www.fennox.example/?t={fai_token}', false],
    ['https://evil.example/?next=https://www.fennox.example/{fai_token}', false],
    ['http://www.fennox.example/?t={fai_token}', false],
    ['https://www.fennox.example:8443/?t={fai_token}', false],
  ])('gives an access identifier to %j: %s', (url, expected) => {
    expect(InAppBrowserRules.mayReceiveAccessIdentifier(url, HOSTS, LOCAL)).toBe(expected);
  });

  it('gives no access identifier to any host when the allow-list is empty', () => {
    expect(InAppBrowserRules.mayReceiveAccessIdentifier('https://www.fennox.example/{fai_token}', [], LOCAL)).toBe(false);
  });

  // "$&" has a special meaning in a String.replace replacement, so the sample shows that it
  // arrives as %24%26.
  it('puts the identifier, URL-encoded, in place of the first placeholder only', () => {
    expect(InAppBrowserRules.fillAccessIdentifier('https://a.example/?t={fai_token}&u={fai_token}', 'a b&c=d/$&')).toBe(
      'https://a.example/?t=a%20b%26c%3Dd%2F%24%26&u={fai_token}',
    );
  });

  it.each([
    ['https://a.example/x', 'a.example'],
    ['https://user:pw@B.example:444/x', 'b.example:444'],
    ['nonsense', ''],
  ])('host of %j is %j', (url, host) => {
    expect(InAppBrowserRules.hostOf(url)).toBe(host);
  });
});
