import { CONTENT_HOST, contentAddress, contentHostOf, isFullAddress } from './contentAddress';

const HOST = 'https://content.varlo.example';
const XML = `${HOST}/appdata/xml-varlo/new`;
const VOUCHERS = `${HOST}/appdata/loyalty/loyalty.xml`;
const UPGRADES = `${HOST}/appdata/xml/wexaoffers-upgrade-new.xml`;
const WINNERS = `${HOST}/appdata/xml/homescreen/news_new_app.xml`;

describe('contentAddress', () => {
  it.each([
    ['/levels.xml', false, `${XML}/levels.xml`],
    ['/levels.xml', true, `${XML}/sandbox/levels.xml`],
    [VOUCHERS, false, VOUCHERS],
    [VOUCHERS, true, `${HOST}/appdata/loyalty/sandbox/loyalty.xml`],
    [UPGRADES, false, UPGRADES],
    [UPGRADES, true, `${HOST}/appdata/xml/sandbox/wexaoffers-upgrade-new.xml`],
    [WINNERS, true, WINNERS],
    ['https://elsewhere.example/appdata/xml/x.xml', true, 'https://elsewhere.example/appdata/xml/sandbox/x.xml'],
  ])('%s with sandbox %s is fetched from %s', (name, sandbox, expected) => {
    expect(contentAddress(name, { xmlEnpoint: XML, sandbox })).toBe(expected);
  });

  it('treats an address on a plain-http content host as a full address', () => {
    const local = 'http://127.0.0.1:8080';
    const xmlEnpoint = `${local}/appdata/xml-varlo/new`;
    expect(contentHostOf(xmlEnpoint)).toBe(local);
    expect(contentAddress(`${local}/appdata/loyalty/loyalty.xml`, { xmlEnpoint, sandbox: true })).toBe(
      `${local}/appdata/loyalty/sandbox/loyalty.xml`,
    );
    expect(contentAddress(`${local}/appdata/xml/homescreen/news_new_app.xml`, { xmlEnpoint, sandbox: true })).toBe(
      `${local}/appdata/xml/homescreen/news_new_app.xml`,
    );
    // Another plain-http host is not the content host: the name is a file below xmlEnpoint.
    expect(contentAddress('http://other.example/x.xml', { xmlEnpoint, sandbox: false })).toBe(`${xmlEnpoint}http://other.example/x.xml`);
  });

  it('with no known content host, only https addresses are full', () => {
    expect(contentAddress('/levels.xml', { xmlEnpoint: '', sandbox: false })).toBe('/levels.xml');
    expect(contentAddress('/levels.xml', { xmlEnpoint: '', sandbox: false, contentHost: '' })).toBe('/levels.xml');
  });
});

describe('isFullAddress', () => {
  it.each([
    ['https://cdn.example/appdata/loyalty/loyalty.xml', true],
    [`${CONTENT_HOST}/appdata/xml/x.xml`, true],
    ['/levels.xml', false],
    ['http://elsewhere.example/x.xml', false],
  ])("%p on the build's content host is %p", (name, expected) => {
    expect(isFullAddress(name, CONTENT_HOST)).toBe(expected);
  });
});
