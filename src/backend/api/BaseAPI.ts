import type { Configuration } from './Configuration';
import { defaultHttpClient, type HttpClient, type RawAxiosRequestConfig } from './httpClient';

/** Default server of the REST client: the platform vendor's sandbox API (scheme and host only). */
export const BASE_PATH = 'https://sandbox-api.corvane.example/'.replace(/\/+$/, '');

/** List separators of the REST interface's collection formats. */
export const COLLECTION_FORMATS = {
  csv: ',',
  ssv: ' ',
  tsv: '\t',
  pipes: '|',
};

/** What an argument builder gives: the path with its query, and the request options. */
export interface RequestArgs {
  url: string;
  options: RawAxiosRequestConfig;
}

// `configuration` is an own field only when one was given at construction.
export interface BaseAPI {
  readonly configuration?: Configuration;
}

/** The base of every API group: where its requests go and which HTTP client sends them. */
export class BaseAPI {
  readonly basePath: string;
  readonly httpClient: HttpClient;

  constructor(configuration?: Configuration, basePath: string = BASE_PATH, httpClient: HttpClient = defaultHttpClient) {
    this.basePath = basePath;
    this.httpClient = httpClient;
    if (configuration) {
      (this as { configuration?: Configuration }).configuration = configuration;
      this.basePath = configuration.basePath || this.basePath;
    }
  }
}

/** A required parameter of an operation was null or undefined. */
export class RequiredError extends Error {
  override name = 'RequiredError' as const;

  constructor(
    public field: string,
    msg?: string,
  ) {
    super(msg);
  }
}

/**
 * A path parameter that URL parsing would fold into another path ("." or ".."): the request would
 * reach a different resource than the operation names, so it is never sent.
 */
export class PathParameterError extends Error {
  override name = 'PathParameterError' as const;

  constructor(
    public field: string,
    msg?: string,
  ) {
    super(msg);
  }
}
