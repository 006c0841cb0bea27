/*
 * Pins down how a call's arguments become the parts of a request: query text, path segments, body
 * and base path. The helpers are called directly, without an HTTP client, and mostly compared with
 * the exact text they give. Path and query are encoded by different rules, so each has its own
 * table of cases.
 */
import { BASE_PATH, BaseAPI, PathParameterError, RequiredError } from './BaseAPI';
import { Configuration } from './Configuration';
import {
  assertParamExists,
  encodePathParameter,
  parseRelativePath,
  serializeDataIfNeeded,
  setSearchParams,
  toPathString,
} from './requestHelpers';

/**
 * Runs records through the same three steps as `buildRequest`: parse the relative path, set the
 * query, write it back as text.
 */
const query = (...records: unknown[]) => {
  const url = parseRelativePath('/v1/x');
  setSearchParams(url, ...records);
  return toPathString(url);
};

describe('query flattening', () => {
  // The query follows form encoding: a space becomes "+" and "~" is escaped, unlike in path
  // parameters. A letter outside ASCII is escaped byte by byte in UTF-8, so "é" gives %C3%A9.
  it.each([
    ['a number, an absent value left out', { maxNo: 5, offerClass: undefined }, '/v1/x?maxNo=5'],
    ['a list repeats the name', { deviceTypeIds: [1, 2] }, '/v1/x?deviceTypeIds=1&deviceTypeIds=2'],
    ['a record nests with a dot', { a: { b: 1 } }, '/v1/x?a.b=1'],
    ['null gives no pair', { a: null }, '/v1/x'],
    ['false is written out', { virtualOn: false }, '/v1/x?virtualOn=false'],
    ['an empty record gives no "?"', {}, '/v1/x'],
    ['a space becomes "+"', { societyName: 'St Anne' }, '/v1/x?societyName=St+Anne'],
    ['only letters, digits and * - . _ stay', { q: "a*-._~!'()&=/é" }, '/v1/x?q=a*-._%7E%21%27%28%29%26%3D%2F%C3%A9'],
    ['fields keep their order', { b: 2, a: 1, c: 3 }, '/v1/x?b=2&a=1&c=3'],
  ])('%s', (_case, record, expected) => {
    expect(query(record)).toBe(expected);
  });

  // A later record adds to an earlier one and does not replace it, so the name `a` appears twice.
  it('writes several records in turn', () => {
    expect(query({ a: 1 }, { a: 2, b: 3 })).toBe('/v1/x?a=1&a=2&b=3');
  });
});

describe('path parameters', () => {
  // "/" has to be escaped for a value to stay within one segment: 'A B/1' gives A%20B%2F1, not two
  // segments.
  it.each([
    ['A B/1', 'A%20B%2F1'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['é?#%', '%C3%A9%3F%23%25'],
    [9999, '9999'],
    [0.5, '0.5'],
    ['', ''],
  ])('%p is written as %p', (value, written) => {
    expect(encodePathParameter('op', 'memberUId', value)).toBe(written);
  });

  // Escaping cannot help here, as dots are left as they are and a URL parser resolves such
  // segments: /v1/members/.. would become /v1/.
  it.each(['.', '..'])('%p is refused: it would lead to another path', (value) => {
    expect(() => encodePathParameter('membersV1GetMemberInfo', 'memberUId', value)).toThrow(PathParameterError);
  });

  it('a missing value fails with RequiredError naming parameter and operation; an empty text passes', () => {
    expect(() => assertParamExists('surveysV1GetSurvey', 'surveyId', undefined)).toThrow(
      new RequiredError('surveyId', 'Required parameter surveyId was null or undefined when calling surveysV1GetSurvey.'),
    );
    // `toThrow` with an error object compares only the message, so the error is caught here to
    // look at its name and field.
    let failure: RequiredError | undefined;
    try {
      assertParamExists('op', 'clientId', null);
    } catch (e) {
      failure = e as RequiredError;
    }
    expect(failure).toBeInstanceOf(Error);
    expect([failure?.name, failure?.field]).toEqual(['RequiredError', 'clientId']);
    expect(() => assertParamExists('op', 'clientId', '')).not.toThrow();
  });
});

describe('body', () => {
  const json = { headers: { 'Content-Type': 'application/json' } };
  it.each([
    ['a text unchanged', 'plain "text"', json, new Configuration(), 'plain "text"'],
    ['a record as JSON', { a: 1 }, json, new Configuration(), '{"a":1}'],
    ['as JSON without configuration', { a: 1 }, { headers: { 'Content-Type': 'text/plain' } }, undefined, '{"a":1}'],
  ])('%s', (_case, body, options, configuration, expected) => {
    expect(serializeDataIfNeeded(body, options, configuration)).toBe(expected);
  });

  // The same record and content type as in the last case above, but with a configuration present,
  // whose `isJsonMime` says no to text/plain. `toBe` asks for the very same object, not an equal
  // copy.
  it('goes to the HTTP client unchanged when the configuration refuses its type', () => {
    const body = { a: 1 };
    expect(serializeDataIfNeeded(body, { headers: { 'Content-Type': 'text/plain' } }, new Configuration())).toBe(body);
  });

  // Case is ignored, parameters after ";" are allowed and a "+json" suffix counts, but "json" must
  // end the subtype: application/jsonx is refused.
  it.each([
    ['application/json', true],
    ['Application/JSON', true],
    ['application/json; charset=utf-8', true],
    ['application/vnd.api+json', true],
    ['application/vnd.api+json \t;v=1', true],
    ['application/json-patch+json', true],
    ['text/plain', false],
    ['application/jsonx', false],
    ['application/a b+json', false],
    [null, false],
  ])('isJsonMime(%p) is %p', (mime, expected) => {
    expect(new Configuration().isJsonMime(mime)).toBe(expected);
  });
});

describe('BaseAPI and Configuration', () => {
  it('defaults to BASE_PATH, which has no trailing "/"', () => {
    expect(BASE_PATH).toMatch(/^https:\/\/[^/]+$/);
    expect(new BaseAPI().basePath).toBe(BASE_PATH);
    // An empty base path given as an argument is kept; only a missing one falls back to BASE_PATH.
    // In a configuration, as the next test shows, an empty one counts as not given.
    expect(new BaseAPI(undefined, '').basePath).toBe('');
  });

  it('takes a non-empty basePath of the configuration in place of its own', () => {
    expect(new BaseAPI(new Configuration({ basePath: 'https://other' }), 'https://mine').basePath).toBe('https://other');
    expect(new BaseAPI(new Configuration({ basePath: '' }), 'https://mine').basePath).toBe('https://mine');
  });

  it('keeps only the fields it was given', () => {
    const configuration = new Configuration({ username: 'u' });
    // `Object.keys` would also list a field set to undefined, so fields that were not given must
    // not be assigned at all.
    expect(Object.keys(configuration)).toEqual(['username']);
    expect(new BaseAPI().configuration).toBeUndefined();
  });
});
