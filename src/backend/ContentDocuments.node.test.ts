import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer, type RunningServer } from '../../server/app';
import { CONTENT_NOT_FOUND, ContentDocuments, fetchContentText, type ContentLayer } from './ContentDocuments';

type Seen = { url: string; headers: http.IncomingHttpHeaders };

const DOCUMENTS: Record<string, string> = {
  '/appdata/xml-varlo/new/levels.xml':
    '<?xml version="1.0" encoding="UTF-8"?><levels><tiered><tier><group_id>11</group_id><range>€0 - €99.99</range></tier></tiered></levels>',
  '/appdata/xml-varlo/new/sandbox/levels.xml': '<levels><tiered><tier><group_id>91</group_id></tier></tiered></levels>',
  '/appdata/loyalty/sandbox/loyalty.xml': '<vouchers><cards><id>1</id></cards><cards><id>2</id></cards></vouchers>',
  '/appdata/xml-varlo/new/settings.xml': 'Service temporarily unavailable',
};

let server: http.Server;
let host: string;
let seen: Seen[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    const body = DOCUMENTS[req.url ?? ''];
    if (req.url === '/stalled.xml') {
      return; // never answers
    } else if (req.url === '/appdata/xml-varlo/new/inbox.xml') {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end('<inbox><image>x</image></inbox>');
    } else if (body === undefined) {
      res.writeHead(404).end();
    } else {
      res.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' }).end(body);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(async () => {
  seen = [];
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function layer(sandbox: boolean): ContentLayer {
  return {
    xmlEnpoint: `${host}/appdata/xml-varlo/new`,
    rollcrestOffers: `${host}/appdata/loyalty/loyalty.xml`,
    rollcrestWexaOffers: `${host}/appdata/xml/wexaoffers-upgrade-new.xml`,
    rollcrestPreviousWinners: `${host}/appdata/xml/homescreen/news_new_app.xml`,
    isSandbox: () => sandbox,
    getMemberUID: () => 'M-1',
    memberData: { Email: 'ann@example.ie' },
  };
}

describe('content documents over HTTP', () => {
  it('fetches a document once, with the no-cache headers, and answers the next read from the cache', async () => {
    const xmls = ContentDocuments(layer(false));
    expect((await xmls.levels()).tiered).toEqual([{ group_id: 11, range: '€0 - €99.99' }]);
    expect((await xmls.levels()).tiered).toEqual([{ group_id: 11, range: '€0 - €99.99' }]);
    expect(seen.map((s) => s.url)).toEqual(['/appdata/xml-varlo/new/levels.xml']);
    expect(seen[0].headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache', expires: '0' });
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('in sandbox fetches the sandbox variants on every read, game documents on the content host included', async () => {
    const xmls = ContentDocuments(layer(true));
    expect((await xmls.levels()).tiered).toEqual([{ group_id: 91 }]);
    await xmls.levels();
    expect(await xmls.rollcrest().offers()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(seen.map((s) => s.url)).toEqual([
      '/appdata/xml-varlo/new/sandbox/levels.xml',
      '/appdata/xml-varlo/new/sandbox/levels.xml',
      '/appdata/loyalty/sandbox/loyalty.xml',
    ]);
  });

  it.each([
    ['an error status, whatever its body', 'inbox'],
    ['a body that is not XML', 'settings'],
    ['a missing document', 'faqs'],
  ] as const)('fails with "data not found" on %s', async (_name, reader) => {
    await expect(ContentDocuments(layer(false))[reader]()).rejects.toBe(CONTENT_NOT_FOUND);
  });

  it('gives up on a stalled request after its time-out', async () => {
    const started = Date.now();
    await expect(fetchContentText(`${host}/stalled.xml`, 200)).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('fails with "data not found" when the server cannot be reached', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const xmls = ContentDocuments({ ...layer(false), xmlEnpoint: `http://127.0.0.1:${port}/appdata/xml-varlo/new` });
    await expect(xmls.levels()).rejects.toBe(CONTENT_NOT_FOUND);
  });
});

describe('the local backend as content server', () => {
  let backend: RunningServer;
  beforeAll(async () => {
    backend = await startServer({ port: 0, testMode: true, quiet: true });
  });
  afterAll(() => backend.close());

  function localLayer(sandbox: boolean): ContentLayer {
    const url = backend.url;
    return {
      ...layer(sandbox),
      xmlEnpoint: `${url}/appdata/xml-varlo/new`,
      rollcrestOffers: `${url}/appdata/loyalty/loyalty.xml`,
      rollcrestWexaOffers: `${url}/appdata/xml/wexaoffers-upgrade-new.xml`,
      rollcrestPreviousWinners: `${url}/appdata/xml/homescreen/news_new_app.xml`,
    };
  }

  it.each([false, true])('every reader finds its elements (sandbox %s)', async (sandbox) => {
    const xmls = ContentDocuments(localLayer(sandbox));
    expect(await xmls.settings()).toHaveProperty('home');
    expect(await xmls.inbox()).toHaveProperty('image');
    expect(await xmls.importantInformation()).toHaveProperty('gametag_text');
    expect(await xmls.howVarloWorks()).toHaveProperty('headline');
    expect(await xmls.infoCard()).toHaveProperty('title');
    expect(typeof (await xmls.privacy())).toBe('string');
    expect(typeof (await xmls.terms())).toBe('string');
    expect(await xmls.faqs()).toHaveProperty('items');
    expect(await xmls.contact()).toHaveProperty('departments');
    expect(await xmls.dashboard()).toHaveProperty('main_links');
    const levels = await xmls.levels();
    expect(Array.isArray(levels.tiered) && levels.tiered.length).toBeGreaterThan(1);
    expect(Array.isArray(levels.special)).toBe(true);
    const offers = await xmls.offers();
    expect(Object.keys(offers)).toEqual(expect.arrayContaining(['fuel', 'other']));
    expect(Array.isArray(await xmls.notifications())).toBe(true);
    for (const game of ['offers', 'wexa', 'winners'] as const) {
      expect((await xmls.rollcrest()[game]()).length).toBeGreaterThan(0);
    }
  });
});
