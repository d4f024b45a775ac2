import { JsonSyntaxError, readJsonDocument } from '../model/json/json_reader';
import { Orders } from '../model/orders/orders';
import { COUNTS_ARRIVING_BYTES } from './body_reading';
import { ConnectionError, JsonBodyError, StatusError, TimeoutError } from './feed_errors';
import { type BodyReading, MAX_BODY_BYTES, readBodyText, type ReceivedText } from './response_body';

export {
  ConnectionError,
  DecodingError,
  JsonBodyError,
  OversizedBodyError,
  responseStatusOf,
  StatusError,
  TimeoutError,
} from './feed_errors';

const DEFAULT_TIMEOUT_MS = 15000;

type Get = (signal: AbortSignal) => Promise<Response>;

// Past the browser's HTTP cache: a browser holds a request back while another one for the same
// address waits for its answer, so a retry would wait behind a request that hangs.
const getFeed =
  (url: string): Get =>
  (signal) =>
    fetch(url, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      cache: 'no-store',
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

async function fetchText(
  url: string,
  signal: AbortSignal,
  reading: BodyReading,
  first: Get,
): Promise<ReceivedText> {
  const get = () => getFeed(url)(signal);
  let response: Response;
  try {
    response = await first(signal);
  } catch (error) {
    throw new ConnectionError(error);
  }
  return readBodyText(response, get, reading);
}

/**
 * Runs `work` under a time limit; when the limit passes first, the work is aborted. Work that
 * fails is aborted too, so that a body it gave up on stops arriving.
 */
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
        controller.abort();
        reject(error);
      },
    );
  });
}

export interface ApiServiceOptions {
  feedUrl: string;
  timeoutMs?: number;
  /** The largest body read; larger ones fail before they are parsed. */
  maxBodyBytes?: number;
  /** Whether bytes are counted as they arrive; the platform decides unless a test does. */
  countsArrivingBytes?: boolean;
}

/**
 * The offer feed client. It keeps nothing between calls, except a request sent ahead with
 * `sendAhead`, which the next call takes as its own.
 */
export class ApiService {
  private readonly feedUrl: string;
  private readonly timeoutMs: number;
  private readonly reading: BodyReading;
  private ahead?: Get;

  constructor({
    feedUrl,
    timeoutMs = DEFAULT_TIMEOUT_MS,
    maxBodyBytes = MAX_BODY_BYTES,
    countsArrivingBytes = COUNTS_ARRIVING_BYTES,
  }: ApiServiceOptions) {
    this.feedUrl = feedUrl;
    this.timeoutMs = timeoutMs;
    this.reading = { limitBytes: maxBodyBytes, countsArrivingBytes };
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
    return withTimeLimit(this.timeoutMs, (signal) =>
      fetchText(url, signal, this.reading, first),
    ).then(({ status, text }) => {
      const body = text.replaceAll('&nbsp;', ' ');
      console.log('getOrders - url: ' + url);
      console.log('getOrders - ' + status);
      const json = readWithStatus(status, body);
      console.log('getOrders - ' + json.textForm);
      if (status !== 200) throw new StatusError(status);
      return Orders.fromJson(json.value);
    });
  }
}

function readWithStatus(status: number, body: string) {
  try {
    return readJsonDocument(body);
  } catch (error) {
    throw error instanceof JsonSyntaxError ? new JsonBodyError(error, status) : error;
  }
}
