// The result of every service operation: a value, or a failure the caller can tell apart from
// an empty answer. Screens read it without reaching into the API client.

export type FailureReason =
  /** The server answered with an error status (already reported). */
  | 'status'
  /** No answer at all: offline, refused, time-out. */
  | 'network'
  /** A 2xx answer that is not what the operation reads (malformed JSON, wrong shape). */
  | 'invalid'
  /** A path value that would leave its segment; nothing was sent. */
  | 'path';

export type Failure = { ok: false; reason: FailureReason; status?: number };
export type Answer<T> = { ok: true; value: T } | Failure;

/** The value of a success, or the operation's fallback for any failure. */
export function valueOr<T, F>(answer: Answer<T>, fallback: F): T | F {
  return answer.ok ? answer.value : fallback;
}

/** A success carrying `value`. */
export function answered<T>(value: T): Answer<T> {
  return { ok: true, value };
}
