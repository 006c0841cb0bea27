import { BASE_PATH, BaseAPI, type RequestArgs } from './BaseAPI';
import type { Configuration } from './Configuration';
import { defaultHttpClient, type AxiosPromise, type HttpClient, type RawAxiosRequestConfig } from './httpClient';
import {
  assertParamExists,
  createRequestFunction,
  encodePathParameter,
  parseRelativePath,
  type RequestFunction,
  serializeDataIfNeeded,
  setSearchParams,
  toPathString,
} from './requestHelpers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** A path parameter: its text form goes into the path (numbers in their shortest decimal form). */
export type PathValue = string | number;

/** A query argument as the caller gives it; lists repeat the name, records add "name.field". */
export type QueryParam = string | number | boolean | null | undefined | readonly QueryParam[] | { readonly [name: string]: QueryParam };

/** A request body handed over whole: a record goes out as JSON text, a text unchanged. */
export type JsonBody = object | string;

/** One row of an operation table. */
export interface OperationSpec {
  readonly method: HttpMethod;
  /** The path exactly as sent; "{name}" marks a path parameter. */
  readonly path: string;
  /** Path parameter names in argument order (not always their order in the path). */
  readonly pathParams: readonly string[];
  /** Name of the one body parameter, for operations with a body. */
  readonly body?: string;
  /** Query parameter names in argument order, for operations with a query. */
  readonly query?: readonly string[];
}

/** Operation name → its arguments before the request options. */
export type ArgumentsMap<S> = { [K in keyof S]: unknown[] };

type WithOptions<A> = A extends unknown[] ? [...A, options?: RawAxiosRequestConfig] : never;

export type ParamCreatorOf<S> = { [K in keyof S]: (...args: WithOptions<S[K]>) => Promise<RequestArgs> };
export type FpOf<S> = { [K in keyof S]: (...args: WithOptions<S[K]>) => Promise<RequestFunction> };
export type OperationsOf<S> = { [K in keyof S]: (...args: WithOptions<S[K]>) => AxiosPromise<any> };
export type ApiClassOf<S> = new (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) => BaseAPI & OperationsOf<S>;

export interface ApiGroup<S> {
  paramCreator: (configuration?: Configuration) => ParamCreatorOf<S>;
  fp: (configuration?: Configuration) => FpOf<S>;
  factory: (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) => OperationsOf<S>;
  Api: ApiClassOf<S>;
}

// Compile-time check that a group's declared argument lists agree with its table rows: path
// parameters (a member UID is a text), clientId, authorization, then the body or the optional
// query parameters.
type PathArgs<P extends readonly string[]> = { -readonly [I in keyof P]: P[I] extends 'memberUId' ? string : PathValue };
type QueryArgs<Q extends readonly string[]> = { -readonly [I in keyof Q]?: QueryParam };
type TailArgs<O> = O extends { readonly body: string }
  ? [unknown]
  : O extends { readonly query: infer Q extends readonly string[] }
    ? QueryArgs<Q>
    : [];
type RowArgs<O extends OperationSpec> = [...PathArgs<O['pathParams']>, string, string, ...TailArgs<O>];
type Agrees<A, O extends OperationSpec> = A extends unknown[]
  ? [A] extends [RowArgs<O>]
    ? [A['length']] extends [RowArgs<O>['length']]
      ? [RowArgs<O>['length']] extends [A['length']]
        ? true
        : false
      : false
    : false
  : false;
type CheckedTable<S, T> = {
  [K in keyof T]: K extends keyof S
    ? T[K] extends OperationSpec
      ? Agrees<S[K], T[K]> extends true
        ? T[K]
        : { 'argument list disagrees with this row': never }
      : OperationSpec
    : { 'operation missing from the argument list': never };
};

async function buildRequest(operation: string, spec: OperationSpec, args: unknown[], configuration?: Configuration): Promise<RequestArgs> {
  let at = 0;
  const pathArgs = spec.pathParams.map((name) => ({ name, value: args[at++] }));
  const clientId = args[at++];
  const authorization = args[at++];
  const body = spec.body !== undefined ? args[at++] : undefined;
  const queryArgs = (spec.query ?? []).map((name) => ({ name, value: args[at++] }));
  const options = (args[at] ?? {}) as RawAxiosRequestConfig;

  for (const { name, value } of pathArgs) assertParamExists(operation, name, value);
  assertParamExists(operation, 'clientId', clientId);
  assertParamExists(operation, 'authorization', authorization);
  if (spec.body !== undefined) assertParamExists(operation, spec.body, body);

  let path = spec.path;
  for (const { name, value } of pathArgs) {
    const encoded = encodePathParameter(operation, name, value);
    path = path.replace(`{${name}}`, () => encoded);
  }
  const url = parseRelativePath(path);

  const baseOptions = configuration ? configuration.baseOptions : undefined;
  const requestOptions: RawAxiosRequestConfig = { method: spec.method, ...baseOptions, ...options };

  const headerParameter: Record<string, string> = {};
  const queryParameter: Record<string, unknown> = {};
  for (const { name, value } of queryArgs) {
    if (value !== undefined) queryParameter[name] = value;
  }
  if (clientId !== null && clientId !== undefined) headerParameter.clientId = String(clientId);
  if (authorization !== null && authorization !== undefined) {
    headerParameter.authorization = String(authorization);
  }
  if (spec.body !== undefined) headerParameter['Content-Type'] = 'application/json';

  setSearchParams(url, queryParameter);
  requestOptions.headers = {
    ...headerParameter,
    ...(baseOptions?.headers ?? {}),
    ...(options.headers ?? {}),
  };
  if (spec.body !== undefined) {
    requestOptions.data = serializeDataIfNeeded(body, requestOptions, configuration);
  }
  return { url: toPathString(url), options: requestOptions };
}

/**
 * Builds the four pieces of one API group from its table of operations: the argument builder, the
 * functional layer, the factory and the class. Use as `defineApiGroup<Args>()(table)`, where
 * `Args` names each operation's arguments (request options aside) for the typed signatures.
 */
export function defineApiGroup<S extends ArgumentsMap<S>>() {
  return <const T extends { readonly [K in keyof S]: OperationSpec }>(table: T & CheckedTable<S, T>): ApiGroup<S> => {
    const rows = table as unknown as Record<string, OperationSpec>;
    const names = Object.keys(rows);

    const paramCreator = (configuration?: Configuration) => {
      const entries: Record<string, (...args: unknown[]) => Promise<RequestArgs>> = {};
      for (const name of names) {
        entries[name] = async (...args) => buildRequest(name, rows[name], args, configuration);
      }
      return entries as unknown as ParamCreatorOf<S>;
    };

    const fp = (configuration?: Configuration) => {
      const builders = paramCreator(configuration) as unknown as Record<string, (...args: unknown[]) => Promise<RequestArgs>>;
      const entries: Record<string, (...args: unknown[]) => Promise<RequestFunction>> = {};
      for (const name of names) {
        entries[name] = async (...args) => {
          const description = await builders[name](...args);
          return createRequestFunction(description, defaultHttpClient, BASE_PATH, configuration);
        };
      }
      return entries as unknown as FpOf<S>;
    };

    const factory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) => {
      const layer = fp(configuration) as unknown as Record<string, (...args: unknown[]) => Promise<RequestFunction>>;
      const entries: Record<string, (...args: unknown[]) => AxiosPromise<any>> = {};
      for (const name of names) {
        entries[name] = (...args) => layer[name](...args).then((request) => request(httpClient, basePath));
      }
      return entries as unknown as OperationsOf<S>;
    };

    class Api extends BaseAPI {}
    for (const name of names) {
      Object.defineProperty(Api.prototype, name, {
        configurable: true,
        writable: true,
        value(this: BaseAPI, ...args: unknown[]) {
          const layer = fp(this.configuration) as unknown as Record<string, (...args: unknown[]) => Promise<RequestFunction>>;
          return layer[name](...args).then((request) => request(this.httpClient, this.basePath));
        },
      });
    }

    return { paramCreator, fp, factory, Api: Api as unknown as ApiClassOf<S> };
  };
}
