import { readBodyText } from './response_body';

// The phones' way: the response's own text() where the body is named as UTF-8, else its bytes.
const PHONES = { limitBytes: 1000, countsArrivingBytes: false };

function fakeAnswer(contentType: string | null, text: string, reads: string[]) {
  return {
    status: 200,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    arrayBuffer: () => (
      reads.push('bytes'),
      Promise.resolve(new TextEncoder().encode(text).buffer)
    ),
    text: () => (reads.push('text'), Promise.resolve(text)),
  };
}

describe('a body read on the phones', () => {
  it.each([
    ['application/json; charset="UTF-8"', 'x', ['text']],
    ['application/json; charset="UTF-8"', 'x\ufffd', ['text', 'fetched again', 'bytes']],
    ['application/json; charset="UTF-8"', '\ufffdx', ['text', 'fetched again', 'bytes']],
    ['application/json', 'x', ['bytes']],
    ['application/json; charset=iso-8859-1', 'x', ['bytes']],
    [null, 'x', ['bytes']],
  ])('with %j and the text %j reads %j', async (contentType, text, expected) => {
    const reads: string[] = [];
    const again = () => (
      reads.push('fetched again'),
      Promise.resolve(fakeAnswer(contentType, text, reads))
    );
    const body = await readBodyText(fakeAnswer(contentType, text, reads), again, PHONES);
    expect(reads).toEqual(expected);
    expect(body.status).toBe(200);
  });

  // Android's and iOS's text() keep a byte-order mark, which TextDecoder drops.
  it.each([
    ['{"a": "Košice"}', '{"a": "Košice"}'],
    ['\ufeff{}', '{}'],
    ['\ufeff\ufeff{}', '\ufeff{}'],
    ['', ''],
  ])('as text: %j gives %j', async (text, expected) => {
    const answer = fakeAnswer('application/json; charset=utf-8', text, []);
    const body = await readBodyText(answer, () => Promise.reject(new Error('no')), PHONES);
    expect(body.text).toBe(expected);
  });
});
