import type { TextList } from '../../model/orders/orders';

// First strong isolate and pop directional isolate around each feed text, so that its direction
// controls end with it and cannot turn the app's own labels, brackets and separators around it.
const FSI = '\u2068';
const PDI = '\u2069';
const PDF = '\u202c';
const CR = '\r';

// Openers of embeddings and overrides (closed by PDF) and of isolates (closed by PDI), and the
// characters that end a paragraph, and with it every control still open, the app's isolate too.
const EMBEDDING_OPENERS = '\u202a\u202b\u202d\u202e';
const ISOLATE_OPENERS = '\u2066\u2067\u2068';
const PARAGRAPH_ENDS = '\n\r\u001c\u001d\u001e\u0085\u2029';
const NEEDS_BALANCING = /[\u202a-\u202e\u2066-\u2069\n\r\u001c-\u001e\u0085\u2029]/;

/** How a feed text is put beside the app's own: isolated on screen, as it is elsewhere. */
export type FeedMark = (text: string) => string;

/**
 * A feed text as the screen shows it. A closer that closes nothing the text opened is left out (a
 * stray PDI would end the app's isolate early), whatever the text leaves open is closed at its end,
 * and after a paragraph's end the isolate starts again. Accessible names and console lines keep the
 * text exact.
 */
export const isolate: FeedMark = (text) => {
  if (!NEEDS_BALANCING.test(text)) return FSI + text + PDI;
  let out = FSI;
  // The closers owed, innermost last.
  const owed: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (EMBEDDING_OPENERS.includes(c)) {
      owed.push(PDF);
    } else if (ISOLATE_OPENERS.includes(c)) {
      owed.push(PDI);
    } else if (c === PDF) {
      // A PDF cannot reach past the isolate it stands in.
      if (owed.at(-1) !== PDF) continue;
      owed.pop();
    } else if (c === PDI) {
      if (!owed.includes(PDI)) continue;
      // As in the bidi algorithm, a PDI also ends the embeddings opened inside its isolate.
      while (owed.pop() !== PDI);
    } else if (PARAGRAPH_ENDS.includes(c)) {
      owed.length = 0;
      // CR LF is one paragraph end.
      if (!(c === CR && text[i + 1] === '\n')) {
        out += c + FSI;
        continue;
      }
    }
    out += c;
  }
  return out + owed.reverse().join('') + PDI;
};

export const exact: FeedMark = (text) => text;

/** A list of values in its text form, "[a, b]", each value marked apart from the brackets and commas. */
export function listForm(values: TextList, mark: FeedMark): string {
  let out = '[';
  for (let i = 0; i < values.length; i++) {
    if (i > 0) out += ', ';
    out += mark(values.readableAt(i));
  }
  return out + ']';
}
