/*
 * Covers the offer search from its text folding up to the positions it returns, including the
 * index that is kept for a list of offers. That index can be built in one go by a search or in
 * time-limited slices by foldSlice, and both ways must give the same result.
 */
import { ordersFrom } from '../../../test/fixtures';
import { foldSlice, foldText, matchingPositions, searchIndex } from './order_matching';

// Four offers; the row of each shows its second component, but every component's texts count.
const items = ordersFrom({
  items: [
    {
      components: [
        { type: 'info', title: 'Trasa', values: ['Bratislava – Košice'] },
        { type: 'dropdown', title: 'Dodávka 3,5 t', values: ['Plachta', 'Skriňa'] },
        { type: 'textfield', title: 'Poznámka' },
      ],
    },
    {
      components: [
        { type: 'info', title: 'Trasa', values: ['Žilina – Łódź'] },
        { type: 'dropdown', title: 'Chladiarenské auto', values: ['ADR', 'Červená'] },
        { type: 'checkgroup', values: ['Hydraulické čelo', 7, ['a', 'b']] },
      ],
    },
    { components: [{ type: 'info', title: 'KOŠICE – Prešov', values: [] }] },
    {},
  ],
}).items!;

describe('matchingPositions', () => {
  // Every word of the query must occur somewhere in the offer, though not in the same text:
  // "dodavka skrina" finds offer 0 through a title and a value. "kosice lodz" finds nothing, since
  // no single offer has both.
  it.each([
    ['letter case', 'KOSICE', [0, 2]],
    ['diacritics in the text', 'kosice', [0, 2]],
    ['diacritics in the query', 'Košice', [0, 2]],
    ['a stroked letter', 'lodz', [1]],
    ['part of a word', 'dodav', [0]],
    ['several words, each anywhere in the offer', 'dodavka skrina', [0]],
    ['several words, in any order', 'cervena zilina', [1]],
    ['blanks around and between words', '  adr   celo ', [1]],
    ['a word that only one of the words matches', 'kosice lodz', []],
    ['a value deep in the offer', 'hydraulicke', [1]],
    ['a value that is not a text, in its text form', '[a, b]', [1]],
    ['a title, not only values', 'poznamka', [0]],
    ['a component without a title reads "null"', 'null', [1]],
    ['no match', 'kamión', []],
    ['a word never spans the end of one text and the next', 'plachtaskrina', []],
  ])('%s: %j', (_, query, shown) => {
    expect(matchingPositions(items, query)).toEqual(shown);
  });

  // Undefined means that there is no filter, unlike an empty array, which means that nothing
  // matched.
  it.each(['', '   ', '\t\n'])('narrows nothing for the query %j', (query) => {
    expect(matchingPositions(items, query)).toBeUndefined();
  });

  it('folds a document once, whatever the queries', () => {
    const fold = jest.spyOn(String.prototype, 'normalize');
    matchingPositions(items, 'zzz');
    const first = fold.mock.calls.length;
    matchingPositions(items, 'košice');
    matchingPositions(items, 'łódź');
    // Each of the two later searches may normalize its own query and nothing else, so the offers'
    // texts are not folded again.
    expect(fold).toHaveBeenCalledTimes(first + 2);
    expect(searchIndex(items)).toBe(searchIndex(items));
    fold.mockRestore();
  });
});

describe('foldSlice', () => {
  // Builds a new list at each call, so an index made for one list cannot be reused for another.
  const offers = () =>
    ordersFrom({
      items: Array.from({ length: 100 }, (_, n) => ({
        components: [{ type: 'info', values: [n === 99 ? 'Košice' : `Trasa ${n}`] }],
      })),
    }).items!;
  const many = offers();

  it('folds only while there is time, and a search meanwhile sees every offer', () => {
    expect(foldSlice(many, () => 0)).toBe(false);
    let looks = 2;
    // The time left reads 2, 1, 0, so this slice stops before the end. The search that follows
    // still finds offer 99, and afterwards foldSlice has nothing left to do and returns true even
    // with no time.
    expect(foldSlice(many, () => looks--)).toBe(false);
    expect(matchingPositions(many, 'kosice')).toEqual([99]);
    expect(foldSlice(many, () => 0)).toBe(true);
  });

  it('folds in slices the same index as in one go', () => {
    const sliced = offers();
    let looks = 0;
    // The clock alternates between time left and none, which forces repeated slices; the count of
    // looks below confirms that the work really was split.
    while (!foldSlice(sliced, () => (looks++ % 2 === 0 ? 1 : 0)));
    expect(looks).toBeGreaterThan(4);
    expect(searchIndex(sliced)).toEqual(searchIndex(offers()));
  });
});

describe('foldText', () => {
  // Ł and Ø have no decomposition in Unicode, so stripping accents alone would leave them. İ
  // lowercases to an i with a combining dot, which has to go too.
  it.each([
    ['Košice', 'kosice'],
    ['DODÁVKA', 'dodavka'],
    ['ľĽĺĹôÔäÄŕŔňŇďĎťŤ', 'llllooaarrnnddtt'],
    ['Łódź Øresund', 'lodz oresund'],
    ['İstanbul', 'istanbul'],
    ['3,5 t – 12 €', '3,5 t – 12 €'],
  ])('%j -> %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
