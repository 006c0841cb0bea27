import type { RawAxiosRequestConfig } from './httpClient';

type Awaitable<T> = T | Promise<T>;

export type ApiKeySource = string | ((name: string) => Awaitable<string>);
export type AccessTokenSource = string | ((name?: string, scopes?: string[]) => Awaitable<string>);

export interface ConfigurationParameters {
  apiKey?: ApiKeySource;
  username?: string;
  password?: string;
  accessToken?: AccessTokenSource;
  /** A server address that takes the place of every API object's own. */
  basePath?: string;
  /** Request options merged into every request; their `headers` into every request's headers. */
  baseOptions?: RawAxiosRequestConfig;
  formDataCtor?: new () => unknown;
}

const FIELDS = ['apiKey', 'username', 'password', 'accessToken', 'basePath', 'baseOptions', 'formDataCtor'] as const;

// A type and subtype whose subtype ends in "+json", or application/json itself, optionally followed
// by a parameter section.
const JSON_MIME = /^(application\/json|[^;/ \t]+\/[^;/ \t]+[+]json)[ \t]*(;.*)?$/i;

// The configuration holds the parameters' fields, each an own property only when the given record holds it.
// The empty body is what merges those fields into the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Configuration extends ConfigurationParameters {}

/** The REST client's configuration. A field the given record lacks stays absent. */
export class Configuration {
  constructor(param: ConfigurationParameters = {}) {
    for (const field of FIELDS) {
      if (param[field] !== undefined) (this as Record<string, unknown>)[field] = param[field];
    }
  }

  /** True for a JSON media type: application/json, any "…/…+json", application/json-patch+json. */
  isJsonMime(mime: string | null | undefined): boolean {
    if (mime === null || mime === undefined) return false;
    return JSON_MIME.test(mime) || mime.toLowerCase() === 'application/json-patch+json';
  }
}
