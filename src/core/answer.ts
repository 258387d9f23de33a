// The result of every service operation: a value, or a failure the caller can tell apart from
// an empty answer. Screens read it without reaching into the API client.

export type FailureReason =
  /** The server answered with an error status (already reported, the reference dialog shown). */
  | 'status'
  /** Nothing went out: the phone has no connection. */
  | 'offline'
  /** Sent while online, but no answer came: time-out, connection refused or reset. */
  | 'noAnswer'
  /**
   * A 2xx answer that is not what the operation reads: markup, malformed JSON, the wrong shape,
   * a list with records but none of them readable.
   */
  | 'invalid'
  /** A path value that would leave its segment; nothing was sent. */
  | 'path';

export type Failure = {
  ok: false;
  reason: FailureReason;
  status?: number;
  /** An error status that no one has shown yet (services outside the participant server's log). */
  unreported?: true;
  /** The exception log's reference number for an error status, when it gave one. */
  reference?: string;
};
export type Answer<T> = { ok: true; value: T } | Failure;

/** The value of a success, or the operation's fallback for any failure. */
export function valueOr<T, F>(answer: Answer<T>, fallback: F): T | F {
  return answer.ok ? answer.value : fallback;
}

/** A success carrying `value`. */
export function answered<T>(value: T): Answer<T> {
  return { ok: true, value };
}

/** A failure of the given kind. */
export function failed(reason: FailureReason, status?: number): Failure {
  return status === undefined ? { ok: false, reason } : { ok: false, reason, status };
}
