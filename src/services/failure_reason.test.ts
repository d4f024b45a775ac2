/*
 * Pins down how a caught failure becomes two texts: a Slovak reason for display and a detail that
 * carries the error's own message unchanged. Each row builds an error directly, with no request
 * sent, passes it to `failureText` and compares both texts. The rows also fix a precedence: when
 * an error carries a status other than 200, the reason names that status, whatever else went wrong
 * with the body.
 */
import { JsonLimitError, JsonSyntaxError, type JsonLimit } from '../model/json/json_reader';
import { OrdersFormatError } from '../model/orders/orders';
import { failureText } from './failure_reason';
import {
  ConnectionError,
  DecodingError,
  JsonBodyError,
  OversizedBodyError,
  StatusError,
  TimeoutError,
} from './feed_errors';

/**
 * Wraps a syntax error together with the response's status, as `readWithStatus` in the feed client
 * does. The status is required because it picks the reason: 200 gives the unreadable-offers text,
 * while 500 and even 204 are reported as server errors.
 */
const jsonError = (message: string, status: number) =>
  new JsonBodyError(new JsonSyntaxError(message), status);
/**
 * `max` goes into both the message and the error's own field, so a row can check the raw number in
 * the detail and its worded form in the reason: 250000 becomes "250 tisíc", but 1234 stays as it
 * is. The default status of 200 lets the limit's wording through; the row with 502 shows the
 * status winning.
 */
const limitError = (limit: JsonLimit, max: number, status = 200) =>
  new JsonBodyError(new JsonLimitError(`past ${max}`, limit, max), status);

describe('failureText', () => {
  // The error column is `unknown` because anything can be thrown, as the last row's plain string
  // shows. Sizes are given in units of 1024 * 1024 bytes with a decimal comma, so 1572864 bytes
  // reads "1,5 MB".
  it.each<[string, unknown, string, string]>([
    [
      'a time-out',
      new TimeoutError(15000),
      'Server neodpovedal včas.',
      'No complete response from the feed within 15000 ms',
    ],
    [
      'a refused connection',
      new ConnectionError(new TypeError('fetch failed')),
      'Nepodarilo sa spojiť so serverom.',
      'fetch failed',
    ],
    [
      'a 404 with JSON',
      new StatusError(404),
      'Server odpovedal chybou 404.',
      'Failed to get tournaments.',
    ],
    [
      'a 500 page of HTML',
      jsonError('Invalid JSON: unexpected character at offset 0', 500),
      'Server odpovedal chybou 500.',
      'Invalid JSON: unexpected character at offset 0',
    ],
    [
      'a 204 without a body',
      jsonError('Invalid JSON: unexpected end at offset 0', 204),
      'Server odpovedal chybou 204.',
      'Invalid JSON: unexpected end at offset 0',
    ],
    [
      'HTML with status 200',
      jsonError('Invalid JSON: x', 200),
      'Ponuky sa nepodarilo prečítať.',
      'Invalid JSON: x',
    ],
    [
      'bytes invalid in UTF-8',
      new DecodingError('UTF-8', 200),
      'Ponuky sa nepodarilo prečítať.',
      'Response body is not valid UTF-8',
    ],
    [
      'bytes invalid in UTF-8 on a 500',
      new DecodingError('UTF-8', 500),
      'Server odpovedal chybou 500.',
      'Response body is not valid UTF-8',
    ],
    [
      'a body over the limit',
      new OversizedBodyError(8 * 1024 * 1024, 200, 'Content-Length 9000000'),
      'Ponuky sú príliš veľké (viac ako 8 MB).',
      'Response body over the limit of 8388608 bytes: Content-Length 9000000',
    ],
    [
      'a body over a limit of a megabyte and a half',
      new OversizedBodyError(1.5 * 1024 * 1024, 200, '1572865 bytes received'),
      'Ponuky sú príliš veľké (viac ako 1,5 MB).',
      'Response body over the limit of 1572864 bytes: 1572865 bytes received',
    ],
    [
      'a 503 page over the limit',
      new OversizedBodyError(4096, 503, 'Content-Length 5000'),
      'Server odpovedal chybou 503.',
      'Response body over the limit of 4096 bytes: Content-Length 5000',
    ],
    [
      'a document of the wrong shape',
      new OrdersFormatError('found an array, expected an object'),
      'Ponuky sa nepodarilo prečítať.',
      'Invalid offer document: found an array, expected an object',
    ],
    [
      'nesting past the depth limit',
      limitError('depth', 512),
      'Ponuky sú vnorené príliš hlboko (viac ako 512 úrovní).',
      'past 512',
    ],
    [
      'too many containers',
      limitError('containers', 250_000),
      'Ponuky majú príliš veľa objektov a zoznamov (viac ako 250 tisíc).',
      'past 250000',
    ],
    [
      'too many values, a count not in thousands',
      limitError('values', 1234),
      'Ponuky majú príliš veľa hodnôt (viac ako 1234).',
      'past 1234',
    ],
    [
      'a 502 page past a limit',
      limitError('values', 5, 502),
      'Server odpovedal chybou 502.',
      'past 5',
    ],
    ['anything else', new RangeError('boom'), 'Nastala neočakávaná chyba.', 'boom'],
    ['a thrown text', 'oops', 'Nastala neočakávaná chyba.', 'oops'],
  ])('%s', (_case, error, reason, detail) => {
    expect(failureText(error)).toEqual({ reason, detail });
  });
});
