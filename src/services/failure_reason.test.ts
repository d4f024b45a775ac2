import { JsonSyntaxError } from '../model/json/json_reader';
import { OrdersFormatError } from '../model/orders/orders';
import { ConnectionError, StatusError, TimeoutError } from './api_service';
import { DecodingError } from './charset';
import { failureText } from './failure_reason';

const withStatus = <E extends Error>(error: E, status: number) => Object.assign(error, { status });

describe('failureText', () => {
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
      withStatus(new JsonSyntaxError('Invalid JSON: unexpected character at offset 0'), 500),
      'Server odpovedal chybou 500.',
      'Invalid JSON: unexpected character at offset 0',
    ],
    [
      'a 204 without a body',
      withStatus(new JsonSyntaxError('Invalid JSON: unexpected end at offset 0'), 204),
      'Server odpovedal chybou 204.',
      'Invalid JSON: unexpected end at offset 0',
    ],
    [
      'HTML with status 200',
      withStatus(new JsonSyntaxError('Invalid JSON: x'), 200),
      'Ponuky sa nepodarilo prečítať.',
      'Invalid JSON: x',
    ],
    [
      'bytes invalid in UTF-8',
      withStatus(new DecodingError('Response body is not valid UTF-8'), 200),
      'Ponuky sa nepodarilo prečítať.',
      'Response body is not valid UTF-8',
    ],
    [
      'a document of the wrong shape',
      new OrdersFormatError('found an array, expected an object'),
      'Ponuky sa nepodarilo prečítať.',
      'Invalid offer document: found an array, expected an object',
    ],
    ['anything else', new RangeError('boom'), 'Nastala neočakávaná chyba.', 'boom'],
    ['a thrown text', 'oops', 'Nastala neočakávaná chyba.', 'oops'],
  ])('%s', (_case, error, reason, detail) => {
    expect(failureText(error)).toEqual({ reason, detail });
  });
});
