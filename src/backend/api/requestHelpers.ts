import { BASE_PATH, PathParameterError, RequiredError, type RequestArgs } from './BaseAPI';
import type { Configuration } from './Configuration';
import type { AxiosPromise, HttpClient, RawAxiosRequestConfig } from './httpClient';

/**
 * Base against which operation paths are parsed. Only the path and query of the parsed address are
 * ever used; nothing of this address is sent.
 */
export const DUMMY_BASE_URL = 'https://example.com';

/**
 * A parsed address relative to `DUMMY_BASE_URL`. The request helpers keep their own small form of
 * it rather than the platform's URL class, so that every platform writes the same path and query
 * (React Native's URL does not follow the standard in how it writes queries).
 */
export interface ParsedAddress {
  /** The path, beginning with "/". */
  pathname: string;
  /** The query with its leading "?", or "" when there is none. */
  search: string;
  /** The fragment with its "#", or "". */
  hash: string;
}

/** An ordered list of query pairs; a name may occur more than once. */
export type QueryPairs = [string, string][];

/** Fails with `RequiredError` when the value is null or undefined; an empty text passes. */
export function assertParamExists(functionName: string, paramName: string, paramValue: unknown): void {
  if (paramValue === null || paramValue === undefined) {
    throw new RequiredError(paramName, `Required parameter ${paramName} was null or undefined when calling ${functionName}.`);
  }
}

/**
 * The text form of a path parameter, percent-encoded: everything but A-Z a-z 0-9 - _ . ! ~ * ' ( )
 * as UTF-8 bytes, "%" and two upper-case hex digits each. A value of "." or ".." is refused:
 * URL parsing would turn it into a step within the path and the request would reach another
 * resource.
 */
export function encodePathParameter(functionName: string, paramName: string, paramValue: unknown): string {
  const text = String(paramValue);
  if (text === '.' || text === '..') {
    throw new PathParameterError(paramName, `Path parameter ${paramName} may not be "${text}" when calling ${functionName}.`);
  }
  return encodeURIComponent(text);
}

/**
 * Parses a path with optional query and fragment as a relative reference against
 * `DUMMY_BASE_URL`. The operation paths hold no dot segments (see `encodePathParameter`) and no
 * characters that URL parsing would rewrite, so the path stays as written.
 */
export function parseRelativePath(path: string): ParsedAddress {
  const hashAt = path.indexOf('#');
  const beforeHash = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const hash = hashAt >= 0 ? path.slice(hashAt) : '';
  const queryAt = beforeHash.indexOf('?');
  const pathname = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const search = queryAt >= 0 ? beforeHash.slice(queryAt) : '';
  return {
    pathname: pathname.startsWith('/') ? pathname : `/${pathname}`,
    search: search === '?' ? '' : search,
    hash: hash === '#' ? '' : hash,
  };
}

// Lone surrogates have no UTF-8 form; URL serialisation writes them as U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * application/x-www-form-urlencoded form of one name or value: a space as "+", every byte but
 * letters, digits and * - . _ percent-encoded.
 */
export function formUrlEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function parseQuery(search: string): QueryPairs {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return at >= 0 ? [decode(pair.slice(0, at)), decode(pair.slice(at + 1))] : [decode(pair), ''];
  });
}

function serializeQuery(query: QueryPairs): string {
  return query.map(([name, value]) => `${formUrlEncode(name)}=${formUrlEncode(value)}`).join('&');
}

/**
 * Adds a value to the query: nothing for null or undefined; each element of a list under the same
 * key; each field of a record under "key.field" (or "field" when the key is empty); any other value
 * as its text, repeating the name when the query already holds it.
 */
export function setFlattenedQueryParams(query: QueryPairs, parameter: unknown, key: string = ''): void {
  if (parameter === null || parameter === undefined) return;
  if (typeof parameter === 'object') {
    if (Array.isArray(parameter)) {
      for (const item of parameter) setFlattenedQueryParams(query, item, key);
    } else {
      for (const field of Object.keys(parameter)) {
        setFlattenedQueryParams(query, (parameter as Record<string, unknown>)[field], `${key}${key !== '' ? '.' : ''}${field}`);
      }
    }
    return;
  }
  // Setting a name the query lacks and repeating one it holds both add the pair at the end.
  query.push([key, String(parameter)]);
}

/** Writes the flattened records into the address's query; an empty result leaves no "?". */
export function setSearchParams(url: ParsedAddress, ...objects: unknown[]): void {
  const query = parseQuery(url.search);
  setFlattenedQueryParams(query, objects);
  const text = serializeQuery(query);
  url.search = text === '' ? '' : `?${text}`;
}

function headerValue(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const value = (headers as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The body as it goes out: a text unchanged; anything else as JSON text, unless the configuration's
 * JSON test refuses the request's Content-Type, in which case the HTTP client gets it unchanged.
 */
export function serializeDataIfNeeded(value: unknown, requestOptions: RawAxiosRequestConfig, configuration?: Configuration): unknown {
  if (typeof value === 'string') return value;
  const isJsonMime = configuration?.isJsonMime;
  if (!configuration || typeof isJsonMime !== 'function') return JSON.stringify(value);
  const contentType = headerValue(requestOptions.headers, 'Content-Type');
  return isJsonMime.call(configuration, contentType) ? JSON.stringify(value) : value;
}

/** The path of a parsed address, then its query and fragment. */
export function toPathString(url: ParsedAddress): string {
  return url.pathname + url.search + url.hash;
}

/** The request function of one built request: sends it through the given (or default) client. */
export type RequestFunction<T = any> = (httpClient?: HttpClient, basePath?: string) => AxiosPromise<T>;

/**
 * Makes the request function for a request description. The address is the configuration's
 * `basePath` (when set) or the given base, followed by the description's `url`, as plain text.
 */
export function createRequestFunction<T = any>(
  axiosArgs: RequestArgs,
  globalAxios: HttpClient,
  BASE_PATH_DEFAULT: string = BASE_PATH,
  configuration?: Configuration,
): RequestFunction<T> {
  return (httpClient: HttpClient = globalAxios, basePath: string = BASE_PATH_DEFAULT) => {
    const base = configuration?.basePath ? configuration.basePath : basePath;
    return httpClient.request<T>({ ...wireAsBuilt(axiosArgs.options), url: base + axiosArgs.url });
  };
}

function hasHeader(headers: object, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

/**
 * The request goes out as the builder made it. axios would otherwise re-serialise the body (it
 * quotes a text body under a JSON Content-Type and trims JSON text) and, on its Node and fetch
 * transports, give a POST or PUT without body a form Content-Type of its own. A transform or
 * Content-Type given in the call options still wins.
 */
function wireAsBuilt(options: RawAxiosRequestConfig): RawAxiosRequestConfig {
  const headers = { ...(options.headers as Record<string, unknown> | undefined) };
  if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = false;
  return {
    transformRequest: [(data: unknown) => data],
    ...options,
    headers: headers as RawAxiosRequestConfig['headers'],
  };
}

/** Sets the API key of the configuration (or the key its function gives) under the key name. */
export async function setApiKeyToObject(
  object: Record<string, unknown>,
  keyParamName: string,
  configuration?: Configuration,
): Promise<void> {
  if (configuration && configuration.apiKey) {
    const apiKey = configuration.apiKey;
    object[keyParamName] = typeof apiKey === 'function' ? await apiKey(keyParamName) : apiKey;
  }
}

/** Sets `auth` from the configuration's user name and password. */
export function setBasicAuthToObject(object: Record<string, unknown>, configuration?: Configuration): void {
  if (configuration && (configuration.username || configuration.password)) {
    object.auth = { username: configuration.username, password: configuration.password };
  }
}

/** Sets `Authorization` to "Bearer " and the configuration's access token. */
export async function setBearerAuthToObject(object: Record<string, unknown>, configuration?: Configuration): Promise<void> {
  if (configuration && configuration.accessToken) {
    const token = configuration.accessToken;
    const accessToken = typeof token === 'function' ? await token() : token;
    object.Authorization = `Bearer ${accessToken}`;
  }
}

/** As `setBearerAuthToObject`, the token function being given the name and the scopes. */
export async function setOAuthToObject(
  object: Record<string, unknown>,
  name: string,
  scopes: string[],
  configuration?: Configuration,
): Promise<void> {
  if (configuration && configuration.accessToken) {
    const token = configuration.accessToken;
    const accessToken = typeof token === 'function' ? await token(name, scopes) : token;
    object.Authorization = `Bearer ${accessToken}`;
  }
}
