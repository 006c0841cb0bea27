/**
 * The HTTP client as the tests that speak real HTTP have it: their Jest preset takes the browser's
 * files, but its module runtime cannot load a chunk, so the client is at hand from the start, as on
 * the phone (`./httpClient.ts`).
 */
export { createRestHttpClient, defaultHttpClient, loadHttpClient, plainHeaders, unusableAnswer } from './axiosHttpClient';
export type { AxiosPromise, HttpClient, RawAxiosRequestConfig, RawAxiosRequestHeaders, RestClientSettings } from './axiosHttpClient';
export { isTimeoutCode } from './clientFailures';
