import { readJson } from '../model/json/json_reader';
import { textForm } from '../model/json/text_form';
import { Orders } from '../model/orders/orders';
import { settings } from '../settings';
import { decodeBody } from './charset';

export const DEFAULT_TIMEOUT_MS = 15000;

/** No complete answer came in time; the request has been aborted. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No complete response from the feed within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

export interface ApiServiceOverrides {
  feedUrl?: string;
  timeoutMs?: number;
}

interface RawResponse {
  status: number;
  text: string;
}

async function fetchText(url: string, signal: AbortSignal): Promise<RawResponse> {
  const response = await fetch(url, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    signal,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, text: decodeBody(bytes, response.headers.get('Content-Type')) };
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

/** The offer feed client. It keeps nothing between calls. */
export class ApiService {
  private readonly feedUrl: string;
  private readonly timeoutMs: number;

  /** The overrides are for tests; the app uses the settings' feed address and a 15 s limit. */
  constructor(overrides: ApiServiceOverrides = {}) {
    this.feedUrl = overrides.feedUrl ?? settings.feedUrl;
    this.timeoutMs = overrides.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  getOrders(): Promise<Orders> {
    const url = this.feedUrl;
    console.log('url: ' + url);
    return withTimeLimit(this.timeoutMs, (signal) => fetchText(url, signal)).then(
      ({ status, text }) => {
        const body = text.replaceAll('&nbsp;', ' ');
        console.log('getOrders - url: ' + url);
        console.log('getOrders - ' + status);
        const json = readJson(body);
        console.log('getOrders - ' + textForm(json));
        if (status !== 200) throw new Error('Failed to get tournaments.');
        return Orders.fromJson(json);
      },
    );
  }
}
