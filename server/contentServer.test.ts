/*
 * Checks over HTTP what a running backend serves: the XML documents, the media they name, the
 * sandbox variants, the web build and the site pages. One server is started for the whole run and
 * the tests just read from it, so they do not depend on order. The web build it serves is a tiny
 * one written to a temporary directory while this module loads, before the server starts.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BackendClient } from './testing/backendClient';

let backend: BackendClient;
const webRoot = mkdtempSync(join(tmpdir(), 'varlo-web-'));
mkdirSync(join(webRoot, '_expo'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');

beforeAll(async () => {
  backend = await BackendClient.start({ webRoot });
});
afterAll(() => backend.close());

const NEW = '/appdata/xml-varlo/new';

/** Each document that a reader reads, with its root element and elements the screens use. */
const DOCUMENTS: [string, string, string[]][] = [
  ['/settings.xml', 'settings', ['<home>']],
  ['/inbox.xml', 'inbox', ['<image>']],
  ['/important_information.xml', 'data', ['<gametag_text>', '<fai_link>', '<important_information>']],
  ['/how_varlo_works.xml', 'varlo', ['<image>', '<video>', '<headline>', '<description>']],
  ['/info_card.xml', 'card', ['<enabled>', '<title>', '<cta_text>', '<modal_title>', '<modal_text>']],
  ['/policies.xml', 'policies', ['<policy>', '<description>']],
  ['/terms.xml', 'terms', ['<term>', '<description>']],
  ['/faqs.xml', 'faqs', ['<banner_image>', '<headline>', '<items>', '<item>', '<text>']],
  ['/contacts.xml', 'contacts', ['<departments>', '<department>', '<default_department>', '<call_centre>', '<call_roi>', '<call_uk>']],
  ['/dashboard.xml', 'dashboard', ['<banner>', '<introduction>', '<main_links>', '<main_link>', '<param_link>']],
  [
    '/levels.xml',
    'levels',
    ['<tiered>', '<tier>', '<special>', '<special_group_offers>', '<pending_text>', '<membership_info>', '<compare>', '<level3>'],
  ],
  ['/offers.xml', 'offers', ['<exclude>', '<fuel>', '<surprise>', '<counting>', '<view_more>', '<other>', '<text_indicator>']],
  ['/notifications.xml', 'notifications', ['<notification>', '<start_day>', '<end_day>', '<offer_id>', '<button_title>']],
];

describe('content documents', () => {
  test.each(DOCUMENTS)('%s is served live and in the sandbox, with this server as host', async (name, root, elements) => {
    // The sandbox address must also work for a document without a sandbox file of its own: the
    // content server then falls back to the live one, so both addresses are held to the same
    // checks.
    for (const path of [`${NEW}${name}`, `${NEW}/sandbox${name}`]) {
      const a = await backend.request('GET', path);
      expect(a.status).toBe(200);
      expect(a.headers.get('content-type')).toMatch(/^application\/xml/);
      // The closing root tag has to be the last thing apart from white space, so a document cut
      // short fails here; [\s\S] lets the match run across lines.
      expect(a.text).toMatch(new RegExp(`<${root}>[\\s\\S]*</${root}>\\s*$`));
      for (const element of elements) expect(a.text).toContain(element);
      // The placeholder is replaced with the server's origin on sending; one left over would give
      // the app unusable addresses.
      expect(a.text).not.toContain('{{HOST}}');
    }
  });

  test('sandbox documents of their own differ from the live ones', async () => {
    const live = await backend.request('GET', `${NEW}/dashboard.xml`);
    const sandbox = await backend.request('GET', `${NEW}/sandbox/dashboard.xml`);
    expect(sandbox.text).not.toBe(live.text);
    expect(sandbox.text).toContain('Sandbox');
    const vouchers = await backend.request('GET', '/appdata/loyalty/sandbox/loyalty.xml');
    expect(vouchers.text).toContain('Sandbox fuel voucher');
  });

  test.each([
    ['/appdata/loyalty/loyalty.xml', '<vouchers>'],
    ['/appdata/xml/wexaoffers-upgrade-new.xml', '<offers>'],
    ['/appdata/xml/sandbox/wexaoffers-upgrade-new.xml', '<offers>'],
    ['/appdata/xml/homescreen/news_new_app.xml', '<news>'],
  ])('the game document %s is served', async (path, root) => {
    const a = await backend.request('GET', path);
    expect(a.status).toBe(200);
    expect(a.text).toContain(root);
  });

  test('pictures and media named by the documents are served', async () => {
    const dashboard = (await backend.request('GET', `${NEW}/dashboard.xml`)).text;
    const image = /<image>([^<]+)<\/image>/.exec(dashboard)![1];
    // The address taken from the document is fetched as it stands, which proves that the inserted
    // origin leads back to this server.
    expect(image.startsWith(`${backend.url}/appdata/images/`)).toBe(true);
    const png = await fetch(image);
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG starts with one non-text byte and then the letters P, N and G, so bytes 1 to 3 are
    // compared.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const video = await backend.request('GET', '/appdata/media/how-varlo-works.mp4');
    expect(video.headers.get('content-type')).toBe('video/mp4');
  });

  test.each([
    '/appdata/../app.ts',
    '/appdata/%2e%2e/app.ts',
    '/appdata/xml-varlo/new/%2e%2e%2f%2e%2e%2f..%2fmembers.json',
    '/appdata/nothing.xml',
  ])('%s finds nothing', async (path) => {
    const a = await backend.request('GET', path);
    expect(a.status).toBe(404);
    // app.ts begins with import lines, so this would catch its source being sent in the body.
    expect(a.text).not.toContain('import');
  });
});

describe('web build', () => {
  test('serves its files, and index.html for page addresses', async () => {
    expect((await backend.request('GET', '/_expo/app.js')).text).toBe('console.log(1)');
    // Neither address names a file in the build, yet both are page addresses and get index.html.
    // The missing script below must give 404 instead, not HTML in place of code.
    for (const path of ['/', '/more/settings']) {
      const a = await backend.request('GET', path);
      expect(a.status).toBe(200);
      expect(a.text).toContain('id="root"');
    }
    expect((await backend.request('GET', '/_expo/missing.js')).status).toBe(404);
    // The status is left open here; what counts is that no password file text comes back. The
    // page's own id="root" does not match, as no colon follows it.
    expect((await backend.request('GET', '/..%2f..%2fetc/passwd')).text).not.toContain('root:');
  });

  test('the site pages that content links to exist', async () => {
    const a = await backend.request('GET', '/site/fuel-saver');
    expect(a.status).toBe(200);
    expect(a.text).toContain('<h1>Fuel Saver</h1>');
  });
});
