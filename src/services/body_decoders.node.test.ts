import { decodeBody } from './body_decoders';

// Hermes brings its own TextDecoder to the phones now; Expo's, which they ran before, knew UTF-8
// alone, and the app still asks no more of one.
class Utf8OnlyTextDecoder extends TextDecoder {
  constructor(label?: string, options?: TextDecoderOptions) {
    super(label, options);
    if (this.encoding !== 'utf-8') throw new RangeError(`The "${label}" encoding is not supported`);
  }
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const KOSICE = utf8('Košice, Žilina'); // š = c5 a1, Ž = c5 bd
const KOSICE_AS_LATIN1 = 'KoÅ¡ice, Å½ilina';
const ALL_BYTES = Uint8Array.from({ length: 3 * 4096 + 7 }, (_, i) => i % 256);
const ALL_BYTES_TEXT = Array.from(ALL_BYTES, (b) => String.fromCharCode(b)).join('');

const INVALID = { invalid: expect.any(String) };

// Bytes given as ASCII text and numbers, in order.
const bytesOf = (...parts: (string | number)[]) =>
  parts.flatMap((part) => (typeof part === 'number' ? [part] : [...utf8(part)]));
const ZILINA_PRAHA_1250 = bytesOf(0x8e, 'ilina ', 0x96, ' Praha'); // Ž = 8e, – = 96
const ZILINA_KOSICE_8859_2 = bytesOf(0xae, 'ilina, Ko', 0xb9, 'ice'); // Ž = ae, š = b9

const cases: [string | null, Uint8Array | number[], string | typeof INVALID][] = [
  // UTF-8 under its names, any case, quoted or not, among other parameters
  ['application/json; charset=UTF-8', KOSICE, 'Košice, Žilina'],
  ['application/json;charset=utf-8', KOSICE, 'Košice, Žilina'],
  ['application/json; charset="utf8"', KOSICE, 'Košice, Žilina'],
  ['application/json; CHARSET=csUTF8', KOSICE, 'Košice, Žilina'],
  ['application/json; charset=Unicode-1-1-UTF-8', KOSICE, 'Košice, Žilina'],
  ['text/plain; format=flowed;  charset=utf-8 ; q=1', KOSICE, 'Košice, Žilina'],
  ['text/plain; format=flowed;  charset=latin1 ; q=1', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; x="a;charset=latin1"; charset=utf-8', KOSICE, 'Košice, Žilina'],
  // quoted-pairs: a backslash takes the next character as it is
  ['application/json; charset="utf\\-8"', KOSICE, 'Košice, Žilina'],
  ['application/json; x="a\\"; charset=latin1"; charset=utf-8', KOSICE, 'Košice, Žilina'],
  ['application/json; charset="latin\\1"', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; x="a\\\\"; charset=latin1', KOSICE, KOSICE_AS_LATIN1],
  // parameters: only after a ';', each a name up to '=', a quoted value up to its closing quote
  ['application/json; flowed; charset=latin1', KOSICE, KOSICE_AS_LATIN1],
  [';charset=latin1', KOSICE, KOSICE_AS_LATIN1],
  ['charset=latin1', KOSICE, 'Košice, Žilina'],
  [' charset=latin1', KOSICE, 'Košice, Žilina'],
  ['application/json; charset="latin1', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; x="a"charset=latin1', KOSICE, 'Košice, Žilina'],
  ['application/json; charset= Latin1 ', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=utf-8', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
  ['application/json; charset=utf-8', [], ''],
  // strict UTF-8: stray, overlong, surrogate, out of range, truncated
  ['application/json; charset=utf-8', [0x7b, 0xe1, 0x7d], INVALID],
  ['application/json; charset=utf-8', [0x61, 0xef, 0xbf, 0xbd], 'a\ufffd'],
  ['application/json; charset=utf-8', [0xc0, 0xaf], INVALID],
  ['application/json; charset=utf-8', [0xed, 0xa0, 0x80], INVALID],
  ['application/json; charset=utf-8', [0xf4, 0x90, 0x80, 0x80], INVALID],
  ['application/json; charset=utf-8', [0x61, 0xc5], INVALID],
  // ISO-8859-1: one code point per byte, C1 controls included, even when the bytes are UTF-8
  [
    'application/json; charset=iso-8859-1',
    [0x4b, 0xe1, 0x80, 0x9f, 0xff],
    'K\u00e1\u0080\u009f\u00ff',
  ],
  ['application/json; charset=ISO-8859-1', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=iso_8859-1', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=ISO_8859-1:1987', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=iso-ir-100', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset="Latin1"', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=l1', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=IBM819', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=cp819', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=csISOLatin1', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=latin1; charset=utf-8', KOSICE, KOSICE_AS_LATIN1],
  ['application/json; charset=latin1', ALL_BYTES, ALL_BYTES_TEXT],
  // US-ASCII: any byte from 0x80 up is an error, under every name
  ['application/json; charset=us-ascii', utf8('{"a": 1}'), '{"a": 1}'],
  ['application/json; charset=ASCII', KOSICE, INVALID],
  ['application/json; charset=iso-ir-6', KOSICE, INVALID],
  ['application/json; charset=ANSI_X3.4-1968', KOSICE, INVALID],
  ['application/json; charset=ansi_x3.4-1986', KOSICE, INVALID],
  ['application/json; charset=ISO_646.irv:1991', KOSICE, INVALID],
  ['application/json; charset=ISO646-US', KOSICE, INVALID],
  ['application/json; charset=us', KOSICE, INVALID],
  ['application/json; charset=IBM367', KOSICE, INVALID],
  ['application/json; charset=cp367', KOSICE, INVALID],
  ['application/json; charset="csASCII"', KOSICE, INVALID],
  ['application/json; charset=us-ascii', [0x61, 0x7f], 'a\u007f'],
  ['application/json; charset=us-ascii', [0x61, 0x80], INVALID],
  ['application/json; charset=us-ascii', KOSICE, INVALID],
  // windows-1250 and ISO-8859-2 under their names, their letters where ISO-8859-1 has others
  ['application/json; charset=windows-1250', ZILINA_PRAHA_1250, 'Žilina – Praha'],
  ['application/json; charset=Windows-1250', [0x61, 0xc5, 0x81, 0x9a], 'aĹ\u0081š'],
  ['application/json; charset=cp1250', ZILINA_PRAHA_1250, 'Žilina – Praha'],
  ['application/json; charset="X-CP1250"', ZILINA_PRAHA_1250, 'Žilina – Praha'],
  ['application/json; charset=csWindows1250', ZILINA_PRAHA_1250, 'Žilina – Praha'],
  ['application/json; charset=windows-1250', KOSICE, 'KoĹˇice, Ĺ˝ilina'],
  ['application/json; charset=ISO-8859-2', ZILINA_KOSICE_8859_2, 'Žilina, Košice'],
  ['application/json; charset=iso_8859-2', ZILINA_KOSICE_8859_2, 'Žilina, Košice'],
  ['application/json; charset=ISO_8859-2:1987', ZILINA_KOSICE_8859_2, 'Žilina, Košice'],
  ['application/json; charset=iso-ir-101', ZILINA_KOSICE_8859_2, 'Žilina, Košice'],
  ['application/json; charset=Latin2', ZILINA_KOSICE_8859_2, 'Žilina, Košice'],
  ['application/json; charset=L2', ZILINA_KOSICE_8859_2, 'Žilina, Košice'],
  ['application/json; charset=csISOLatin2', ZILINA_KOSICE_8859_2, 'Žilina, Košice'],
  ['application/json; charset=iso8859-2', ZILINA_KOSICE_8859_2, 'Žilina, Košice'],
  ['application/json; charset=ISO88592', ZILINA_KOSICE_8859_2, 'Žilina, Košice'],
  ['application/json; charset=iso-8859-2', [0x8e, 0x96, 0xa0], '\u008e\u0096\u00a0'],
  // no charset, none at all, or an unknown one: UTF-8, falling back to ISO-8859-1
  ['application/json', KOSICE, 'Košice, Žilina'],
  [null, KOSICE, 'Košice, Žilina'],
  ['', KOSICE, 'Košice, Žilina'],
  ['application/json; charset=windows-1252', KOSICE, 'Košice, Žilina'],
  ['application/json; charset=windows-1252', ZILINA_PRAHA_1250, '\u008eilina \u0096 Praha'],
  ['application/json; charset=iso-8859-16', KOSICE, 'Košice, Žilina'],
  ['application/json; charset=latin-2', ZILINA_KOSICE_8859_2, '®ilina, Ko¹ice'],
  ['application/json; charset=constructor', KOSICE, 'Košice, Žilina'],
  ['application/json; charset=__proto__', KOSICE, 'Košice, Žilina'],
  ['application/json; charset=', KOSICE, 'Košice, Žilina'],
  ['application/json; charset', KOSICE, 'Košice, Žilina'],
  ['application/json', [0x4b, 0x6f, 0xb9, 0x69, 0x63, 0x65], 'Ko\u00b9ice'],
  ['application/json; charset=cp1252', [0x61, 0xc5], 'a\u00c5'],
];

const NodeTextDecoder = globalThis.TextDecoder;
const EVERY_BYTE = Uint8Array.from({ length: 256 }, (_, i) => i);

describe.each([
  ["Node's", globalThis.TextDecoder],
  ['a UTF-8-only', Utf8OnlyTextDecoder],
])('decodeBody with %s TextDecoder', (_name, Decoder) => {
  const original = globalThis.TextDecoder;
  beforeAll(() => {
    globalThis.TextDecoder = Decoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = original;
  });

  it.each(cases)('#%# %j', (contentType, bytes, expected) => {
    expect(decodeBody(Uint8Array.from(bytes), contentType)).toEqual(expected);
  });

  // Node's decoder (full ICU) is the reference for every byte of the two tables.
  it.each(['windows-1250', 'iso-8859-2'])('reads every byte in %s as Node does', (charset) => {
    const expected = new NodeTextDecoder(charset).decode(EVERY_BYTE);
    expect(expected).toHaveLength(256);
    expect(decodeBody(EVERY_BYTE, `text/plain; charset=${charset}`)).toBe(expected);
  });
});

it('names the byte that is not US-ASCII and where it stands', () => {
  expect(decodeBody(Uint8Array.from([0x61, 0x62, 0xc5]), 'text/plain; charset=ascii')).toEqual({
    invalid: 'US-ASCII: byte 0xc5 at offset 2',
  });
});
