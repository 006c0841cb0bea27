/**
 * The HTTP client as the rest of the backend reaches it: the clients it sends through and the guards
 * that recognise their failures. On the phone axios is in the bundle (`./axiosHttpClient`); the web
 * build loads it in a chunk of its own (`./httpClient.web.ts`), behind the same names.
 */
export { createRestHttpClient, defaultHttpClient, loadHttpClient, plainHeaders, unusableAnswer } from './axiosHttpClient';
export type { AxiosPromise, HttpClient, RawAxiosRequestConfig, RawAxiosRequestHeaders, RestClientSettings } from './axiosHttpClient';
export { isTimeoutCode } from './clientFailures';
