import { textForm } from '../../../model/json/text_form';
import type { Item } from '../../../model/orders/orders';

// Letters whose marks are part of the letter itself, so that decomposing leaves them as they are.
const STROKED: Record<string, string> = { ł: 'l', đ: 'd', ø: 'o', ħ: 'h', ŧ: 't', ı: 'i' };
const STROKED_LETTERS = /[łđøħŧı]/g;
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const NOT_ASCII = /[^\u0000-\u007f]/;

/** `text` in the form searches compare: lower case, without diacritics ("Košice" is "kosice"). */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  if (!NOT_ASCII.test(lower)) return lower;
  return lower
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(STROKED_LETTERS, (letter) => STROKED[letter]);
}

/** The words of a query: blanks separate them; a query of blanks has none. */
export function searchWords(query: string): string[] {
  return foldText(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

// Between the texts of an offer: a word holds no blank, so it never matches across two texts.
const TEXT_SEPARATOR = '\n';

/** The folded texts of one offer: every component's title and values, as the screens show them. */
function offerText(item: Item): string {
  let text = '';
  for (const component of item.components ?? []) {
    text += textForm(component.title) + TEXT_SEPARATOR;
    for (let i = 0; i < component.values.length; i++) {
      text += component.values.readableAt(i) + TEXT_SEPARATOR;
    }
  }
  return foldText(text);
}

// One index per offer list: a document's texts are folded once, however often the query changes.
// An index being folded in slices holds the offers folded so far.
const indexes = new WeakMap<readonly Item[], string[]>();

function foldedSoFar(items: readonly Item[]): string[] {
  let index = indexes.get(items);
  if (index === undefined) {
    index = [];
    indexes.set(items, index);
  }
  return index;
}

/** The folded text of each offer, at the offer's position. */
export function searchIndex(items: readonly Item[]): readonly string[] {
  const index = foldedSoFar(items);
  while (index.length < items.length) index.push(offerText(items[index.length]));
  return index;
}

// Offers folded between two looks at the clock.
const SLICE_STEP = 32;

/**
 * Folds the next offers of `items` into their index while `timeLeft()` (in ms) is positive, and
 * says whether the whole index is folded. A long document is folded in slices while the app is
 * idle, so that neither opening the search nor its first narrowing waits for it.
 */
export function foldSlice(items: readonly Item[], timeLeft: () => number): boolean {
  const index = foldedSoFar(items);
  while (index.length < items.length && timeLeft() > 0) {
    const end = Math.min(items.length, index.length + SLICE_STEP);
    while (index.length < end) index.push(offerText(items[index.length]));
  }
  return index.length === items.length;
}

/**
 * Positions of the offers whose texts contain every word of `query`, in document order; undefined
 * when the query has no words, which narrows nothing.
 */
export function matchingPositions(items: readonly Item[], query: string): number[] | undefined {
  const words = searchWords(query);
  if (words.length === 0) return undefined;
  const index = searchIndex(items);
  const shown: number[] = [];
  for (let position = 0; position < index.length; position++) {
    const text = index[position];
    if (words.every((word) => text.includes(word))) shown.push(position);
  }
  return shown;
}
