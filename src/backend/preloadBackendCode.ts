import { logFailure } from '@/platform/DevLog';

import { loadHttpClient } from './api/httpClient';
import { loadContentXmlParser } from './contentXml';

/**
 * Starts loading the backend's code that the web build keeps out of the start (the HTTP client and
 * the content documents' parser, chunks of their own; the phone has them on board). Resolves once
 * both have come or failed: a failure is only logged, and the first request or document that needs
 * the code asks for it again.
 */
export function preloadBackendCode(): Promise<void> {
  return Promise.all([
    loadHttpClient().catch((e: unknown) => logFailure('the HTTP client could not be loaded', e)),
    loadContentXmlParser().catch((e: unknown) => logFailure('the content documents parser could not be loaded', e)),
  ]).then(() => undefined);
}
