/*
 * Checks which requests the wallet facade really sends when axios works through XMLHttpRequest,
 * where headers can be dropped or added on the way. A recording class takes the global's place
 * before axios is loaded, and each test reads the recorded request back.
 */
import type { CommsLayerClass } from '@/backend/CommsLayer';

type Sent = { method: string; url: string; headers: Record<string, string> };

/**
 * The phone's (and the browser's) HTTP transport: an XMLHttpRequest. This stand-in records what goes
 * out and answers 200 with three bytes.
 */
class RecordingXhr {
  /**
   * Static because axios creates the instances itself and the test never gets hold of one.
   */
  static sent: Sent[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  response: unknown = null;
  responseText = '';
  responseURL = '';
  timeout = 0;
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private request: Sent = { method: '', url: '', headers: {} };

  open(method: string, url: string) {
    this.request = { method, url, headers: {} };
  }
  setRequestHeader(name: string, value: string) {
    // Names are stored in lower case, so the expected headers below are written that way too.
    this.request.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  addEventListener() {}
  removeEventListener() {}
  abort() {}
  send() {
    RecordingXhr.sent.push(this.request);
    this.readyState = 4;
    this.status = 200;
    this.statusText = 'OK';
    // axios reads `response` for getIOS, which asks for an array buffer, and `responseText` for
    // getAndroid, which names no response type.
    this.response = new Uint8Array([1, 2, 3]).buffer;
    this.responseText = '{"url":"https://pay.example/save/1"}';
    // Deferred so that the answer arrives only after `send` has returned, as on a real transport.
    setTimeout(() => this.onloadend?.(), 0);
  }
}

describe('wallet passes on the XMLHttpRequest transport', () => {
  let walletFacade: typeof import('./wallet').walletFacade;
  // Holds just what the pass address is built from, hence the cast.
  const layer = {
    _baseUrl: 'https://api.example',
    wallet_endpoint: 'https://wallet.example',
    getMemberUID: () => 'M-1',
  } as unknown as CommsLayerClass;

  beforeAll(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
    // axios decides at load whether XMLHttpRequest is there, so it is loaded afresh after it.
    jest.isolateModules(() => {
      ({ walletFacade } = jest.requireActual<typeof import('./wallet')>('./wallet'));
    });
  });
  afterAll(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });
  beforeEach(() => {
    RecordingXhr.sent = [];
  });

  it.each([
    ['getIOS', { device_type: 'ios', authorization: 'Bearer AI-1', 'content-type': 'application/vnd.apple.pkpass' }],
    ['getAndroid', { device_type: 'android', authorization: 'Bearer AI-1' }],
  ] as const)('%s sends POST with exactly its headers', async (operation, headers) => {
    await walletFacade(layer)[operation]('AI-1');
    expect(RecordingXhr.sent).toHaveLength(1);
    const [request] = RecordingXhr.sent;
    expect([request.method, request.url]).toEqual(['POST', 'https://wallet.example/api/v1/pass/get/M-1']);
    // axios adds an Accept header of its own, so it is set aside. The rest must match exactly, so
    // a Content-Type on the Android request would fail.
    const { accept: _accept, ...own } = request.headers;
    expect(own).toEqual(headers);
  });
});
