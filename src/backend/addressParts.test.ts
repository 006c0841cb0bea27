/*
 * Checks how an address is split into parts and then how the link rule judges those parts, with
 * one local origin on port 8080.
 */
import { addressParts, isSecureOrLocal } from './addressParts';

describe('addressParts', () => {
  // Rows name only the parts they are about. In the backslash row the authority ends at "\", so
  // the name after "@" belongs to the rest and not to the host.
  it.each([
    [
      'https://www.Fennox.example/deals?x=1',
      { scheme: 'https', hostname: 'www.fennox.example', port: null, host: 'www.fennox.example', userInfo: false, rest: '/deals?x=1' },
    ],
    [
      'HTTP://127.0.0.1:8080/site',
      { scheme: 'http', hostname: '127.0.0.1', port: '8080', host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' },
    ],
    ['https://a.example:443', { hostname: 'a.example', port: '443', host: 'a.example', origin: 'https://a.example', rest: '' }],
    ['https://a.example:/x', { port: '', host: 'a.example' }],
    ['https://user:pw@B.example:444/x', { hostname: 'b.example', port: '444', host: 'b.example:444', userInfo: true }],
    ['https://evil.example\\@www.fennox.example/', { host: 'evil.example', userInfo: false, rest: '\\@www.fennox.example/' }],
    ['fennox://app/varlo', { scheme: 'fennox', host: 'app', rest: '/varlo' }],
  ])('%s', (url, parts) => {
    expect(addressParts(url)).toMatchObject(parts);
  });

  // The last two addresses match the pattern but leave an empty host, which also gives null.
  it.each([
    'www.fennox.example/page',
    '//www.fennox.example/',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'https://',
    'https://user@/',
    '',
  ])('%j is no address with a host', (url) => expect(addressParts(url)).toBeNull());

  it.each([
    ['https://elsewhere.example/', true],
    ['http://127.0.0.1:8080/x', true],
    ['http://127.0.0.1:80/x', false],
    ['http://www.fennox.example/', false],
    ['fennox://app/varlo', false],
    ['nonsense', false],
  ])('the link gates take %s: %s', (url, taken) => {
    expect(isSecureOrLocal(addressParts(url), ['http://127.0.0.1:8080'])).toBe(taken);
  });
});
