/** The charsets a feed may name; each maps to a decoder of its own. */
export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii' | 'windows-1250' | 'iso-8859-2';

// A Map, so that a label from the server can only ever match the table's own entries.
const CHARSET_LABELS = new Map<string, Charset>(
  Object.entries({
    'utf-8': 'utf-8',
    utf8: 'utf-8',
    csutf8: 'utf-8',
    'unicode-1-1-utf-8': 'utf-8',
    'iso-8859-1': 'iso-8859-1',
    'iso_8859-1': 'iso-8859-1',
    'iso_8859-1:1987': 'iso-8859-1',
    'iso-ir-100': 'iso-8859-1',
    latin1: 'iso-8859-1',
    l1: 'iso-8859-1',
    ibm819: 'iso-8859-1',
    cp819: 'iso-8859-1',
    csisolatin1: 'iso-8859-1',
    'us-ascii': 'us-ascii',
    ascii: 'us-ascii',
    'iso-ir-6': 'us-ascii',
    'ansi_x3.4-1968': 'us-ascii',
    'ansi_x3.4-1986': 'us-ascii',
    'iso_646.irv:1991': 'us-ascii',
    'iso646-us': 'us-ascii',
    us: 'us-ascii',
    ibm367: 'us-ascii',
    cp367: 'us-ascii',
    csascii: 'us-ascii',
    // The two charsets of Slovak and Czech text: their registered names and the labels that
    // browsers take for them.
    'windows-1250': 'windows-1250',
    cswindows1250: 'windows-1250',
    cp1250: 'windows-1250',
    'x-cp1250': 'windows-1250',
    'iso-8859-2': 'iso-8859-2',
    'iso_8859-2': 'iso-8859-2',
    'iso_8859-2:1987': 'iso-8859-2',
    'iso-ir-101': 'iso-8859-2',
    latin2: 'iso-8859-2',
    l2: 'iso-8859-2',
    csisolatin2: 'iso-8859-2',
    'iso8859-2': 'iso-8859-2',
    iso88592: 'iso-8859-2',
  } satisfies Record<string, Charset>),
);

/** The charset a label names, in any case and with blanks around it; null for any other label. */
export function charsetNamed(label: string): Charset | null {
  return CHARSET_LABELS.get(label.trim().toLowerCase()) ?? null;
}
