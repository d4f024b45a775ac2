import { readJsonDocument } from '../model/json/json_reader';
import { Orders } from '../model/orders/orders';
import { bodyText, NEEDS_BYTES, readBody, readBytes, type ReceivedBody } from './charset';

const DEFAULT_TIMEOUT_MS = 15000;

/** No complete answer came in time; the request has been aborted. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No complete response from the feed within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** The feed answered with a status other than 200 and a readable body. */
export class StatusError extends Error {
  constructor(readonly status: number) {
    super('Failed to get tournaments.');
    this.name = 'StatusError';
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

/**
 * The status of the answer an error came with. Errors raised while the body was decoded or read
 * keep their own type and message and carry the status too, so that a server's error page can be
 * told from a broken document.
 */
export function responseStatusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

function withStatus<T>(status: number, work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) Object.assign(error, { status });
    throw error;
  }
}

interface RawResponse {
  status: number;
  text: string;
}

type Get = (signal: AbortSignal) => Promise<Response>;

const getFeed =
  (url: string): Get =>
  (signal) =>
    fetch(url, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      signal,
    });

/** The request sent at once; the caller's signal, once it has one, aborts it. */
function sentAhead(get: Get): Get {
  const controller = new AbortController();
  const response = get(controller.signal);
  // Nobody may ever take it; its failure is the taker's to see.
  response.catch(() => {});
  return (signal) => {
    if (signal.aborted) controller.abort(signal.reason);
    else signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
    return response;
  };
}

async function fetchText(url: string, signal: AbortSignal, first: Get): Promise<RawResponse> {
  const get = () => getFeed(url)(signal);
  let response: Response;
  let body: ReceivedBody;
  try {
    response = await first(signal);
    const read = await readBody(response);
    // A body can be read only once, and a clone on the phones would decode every body in
    // JavaScript; so the rare text that holds U+FFFD is fetched again, and its bytes decide.
    if (read === NEEDS_BYTES) {
      response = await get();
      body = await readBytes(response);
    } else {
      body = read;
    }
  } catch (error) {
    throw new ConnectionError(error);
  }
  const contentType = response.headers.get('Content-Type');
  return {
    status: response.status,
    text: withStatus(response.status, () => bodyText(body, contentType)),
  };
}

/** Runs `work` under a time limit; when the limit passes first, the work is aborted. */
function withTimeLimit<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      console.log('Future not completed');
      controller.abort();
      reject(new TimeoutError(timeoutMs));
    }, timeoutMs);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface ApiServiceOptions {
  feedUrl: string;
  timeoutMs?: number;
}

/**
 * The offer feed client. It keeps nothing between calls, except a request sent ahead with
 * `sendAhead`, which the next call takes as its own.
 */
export class ApiService {
  private readonly feedUrl: string;
  private readonly timeoutMs: number;
  private ahead?: Get;

  constructor({ feedUrl, timeoutMs = DEFAULT_TIMEOUT_MS }: ApiServiceOptions) {
    this.feedUrl = feedUrl;
    this.timeoutMs = timeoutMs;
  }

  /**
   * Sends the next call's request now, so that the answer is on its way while the app starts; the
   * call still writes its lines, and runs its time limit, when it is made.
   */
  sendAhead(): void {
    this.ahead ??= sentAhead(getFeed(this.feedUrl));
  }

  getOrders(): Promise<Orders> {
    const url = this.feedUrl;
    console.log('url: ' + url);
    const first = this.ahead ?? getFeed(url);
    this.ahead = undefined;
    return withTimeLimit(this.timeoutMs, (signal) => fetchText(url, signal, first)).then(
      ({ status, text }) => {
        const body = text.replaceAll('&nbsp;', ' ');
        console.log('getOrders - url: ' + url);
        console.log('getOrders - ' + status);
        const json = withStatus(status, () => readJsonDocument(body));
        console.log('getOrders - ' + json.textForm);
        if (status !== 200) throw new StatusError(status);
        return Orders.fromJson(json.value);
      },
    );
  }
}
