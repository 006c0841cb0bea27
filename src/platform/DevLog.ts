/**
 * The developer log: every line the app prints for its developer goes through here. Failures are
 * never printed whole: an HTTP client's failure carries its request with the headers (bearer tokens,
 * the client key) and the body (passwords), so only the status, the code and the message are printed.
 * An address is printed without its query, its fragment and any user part (`loggedAddress`), where
 * access identifiers, e-mail addresses and passwords travel.
 */

type FailureLike = { code?: unknown; message?: unknown; response?: { status?: unknown } | null };

/** The status, code and message of a failure, as one line. */
export function describeFailure(e: unknown): string {
  if (e === undefined || e === null) return 'no details';
  if (typeof e === 'string') return `message ${JSON.stringify(e)}`;
  if (typeof e !== 'object') return String(e);
  const r = e as FailureLike;
  const parts: string[] = [];
  if (r.response && typeof r.response === 'object' && r.response.status !== undefined) {
    parts.push(`status ${String(r.response.status)}`);
  }
  if (typeof r.code === 'string' || typeof r.code === 'number') parts.push(`code ${String(r.code)}`);
  if (typeof r.message === 'string') parts.push(`message ${JSON.stringify(r.message)}`);
  return parts.length ? parts.join(', ') : 'no details';
}

/** Prints what failed, with the failure's status, code and message only. */
export function logFailure(what: string, e: unknown): void {
  console.log(`${what}: ${describeFailure(e)}`);
}

/** Prints one line for the developer. Never give it a secret, a whole failure or a whole address. */
export function devLog(...values: unknown[]): void {
  console.log(...values);
}

/** An address as the log may show it: scheme, host and path, without query, fragment or user part. */
export function loggedAddress(address: unknown): string {
  const text = typeof address === 'string' ? address : address === undefined || address === null ? '' : String(address);
  const end = text.search(/[?#]/);
  const kept = end === -1 ? text : text.slice(0, end);
  return kept.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i, '$1');
}
