/**
 * The HTTP client's failures that the backend recognises, as far as they can be told without the
 * client's code: its failure codes, and a failure of its kind made where its code is not at hand.
 */

/** The failure codes of a request that timed out (XMLHttpRequest and fetch transports). */
const TIMEOUT_CODES: ReadonlySet<unknown> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Whether a failure code is the one of a request that gave up waiting for its answer. */
export function isTimeoutCode(code: unknown): boolean {
  return TIMEOUT_CODES.has(code);
}

/** A failure of the client's kind without an answer: its name, code and message, and `isAxiosError`. */
export function clientFailure(code: 'ERR_NETWORK' | 'ERR_BAD_RESPONSE', message: string, cause?: unknown): Error {
  return Object.assign(new Error(message, cause === undefined ? undefined : { cause }), { name: 'AxiosError', code, isAxiosError: true });
}

/**
 * A request that could not be sent because the client's own code could not be had (the web build
 * loads it in a chunk of its own): to its caller, a network failure, retried as one.
 */
export function clientCodeMissing(cause: unknown): Error {
  return clientFailure('ERR_NETWORK', 'Network Error', cause);
}
