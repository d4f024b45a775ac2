import { JsonSyntaxError } from '../model/json/json_reader';

// The ways a fetch of the feed fails. A failure that came with an answer carries the answer's
// status from the moment it is made, so that a server's error page can be told from a broken
// document.

/** No complete answer came in time; the request has been aborted. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No complete response from the feed within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** The request or the body did not get through; `cause` is the HTTP client's own error. */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    const message = (cause as { message?: unknown } | null)?.message;
    super(typeof message === 'string' ? message : String(cause), { cause });
    this.name = 'ConnectionError';
  }
}

/** The feed answered with a status other than 200 and a readable body. */
export class StatusError extends Error {
  constructor(readonly status: number) {
    super('Failed to get tournaments.');
    this.name = 'StatusError';
  }
}

/** The body's bytes are no text in the charset it names; `invalid` says which and where. */
export class DecodingError extends Error {
  constructor(
    invalid: string,
    readonly status: number,
  ) {
    super(`Response body is not valid ${invalid}`);
    this.name = 'DecodingError';
  }
}

/** The body is larger than the app reads; `evidence` says how that was known. */
export class OversizedBodyError extends Error {
  constructor(
    readonly limitBytes: number,
    readonly status: number,
    evidence: string,
  ) {
    super(`Response body over the limit of ${limitBytes} bytes: ${evidence}`);
    this.name = 'OversizedBodyError';
  }
}

/** The JSON reader's error, message and name as the reader made them, with the answer's status. */
export class JsonBodyError extends JsonSyntaxError {
  constructor(
    error: JsonSyntaxError,
    readonly status: number,
  ) {
    super(error.message);
    this.cause = error;
  }
}

/** The status of the answer a failure came with; none for failures before an answer. */
export function responseStatusOf(error: unknown): number | undefined {
  return error instanceof StatusError ||
    error instanceof DecodingError ||
    error instanceof OversizedBodyError ||
    error instanceof JsonBodyError
    ? error.status
    : undefined;
}
