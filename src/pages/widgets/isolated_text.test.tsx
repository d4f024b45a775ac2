/*
 * Checks that a feed text's direction controls stay inside the isolate that `isolate` puts around
 * it. Fixed cases compare the exact output; generated and very deep texts go through `paragraphs`,
 * a small model of the bidi algorithm that reports the stack depth after each character and the
 * final state. The last tests look for the same balanced texts in a rendered list row and dialog.
 */
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setUpDialogTests } from '../../test/dialog_setup';
import { ordersFrom } from '../../test/fixtures';
import { providers } from '../../test/render';
import { isolate } from './isolated_text';
import { OrderDetailDialog } from './stateful/order_detail_dialog';
import { OrderRow } from './stateless/order_row';

const [LRE, RLE, PDF, LRO, RLO] = ['\u202a', '\u202b', '\u202c', '\u202d', '\u202e'];
const [LRI, RLI, FSI, PDI] = ['\u2066', '\u2067', '\u2068', '\u2069'];
const RLM = '\u200f';

describe('isolate', () => {
  // Each row holds a name, the feed text and the exact output. In the case of the PDI that also
  // ends an override, RLI and RLO owe a PDI and a PDF; the PDI settles both, so the PDF after it
  // closes nothing and is dropped.
  it.each([
    ['a plain text', 'Žilina – Praha', `${FSI}Žilina – Praha${PDI}`],
    ['a balanced text', `${RLO}a${PDF} ${RLI}b${PDI}`, `${FSI}${RLO}a${PDF} ${RLI}b${PDI}${PDI}`],
    ['a stray PDI at the end', `a${PDI}`, `${FSI}a${PDI}`],
    ['a stray PDF at the end', `a${PDF}`, `${FSI}a${PDI}`],
    ['a stray PDI before an override', `a${PDI}${RLO}c`, `${FSI}a${RLO}c${PDF}${PDI}`],
    ['an override left open', `${RLO}exe.jpg`, `${FSI}${RLO}exe.jpg${PDF}${PDI}`],
    ['an isolate left open', `${RLI}a`, `${FSI}${RLI}a${PDI}${PDI}`],
    ['an open mark, which needs no closing', `a${RLM}`, `${FSI}a${RLM}${PDI}`],
    [
      'a PDI that also ends the override inside it',
      `${RLI}${RLO}a${PDI}${PDF}`,
      `${FSI}${RLI}${RLO}a${PDI}${PDI}`,
    ],
    [
      'a PDF that cannot close past an isolate',
      `${RLO}${RLI}a${PDF}`,
      `${FSI}${RLO}${RLI}a${PDI}${PDF}${PDI}`,
    ],
    [
      'nested controls left open',
      `${LRE}${RLI}${LRO}x`,
      `${FSI}${LRE}${RLI}${LRO}x${PDF}${PDI}${PDF}${PDI}`,
    ],
    [
      'a new line, which ends every control',
      `${RLO}a\n${RLE}b`,
      `${FSI}${RLO}a\n${FSI}${RLE}b${PDF}${PDI}`,
    ],
    ['CR LF as one paragraph end', 'a\r\nb\u2029c', `${FSI}a\r\n${FSI}b\u2029${FSI}c${PDI}`],
  ])('shows %s', (_, text, shown) => {
    expect(isolate(text)).toBe(shown);
  });

  // The explicit levels of the bidi algorithm (its rules X1 to X8), enough to follow which
  // opener each closer ends, overflow past the deepest level included.
  function paragraphs(text: string) {
    const base = () => ({
      stack: [{ level: 0, isolate: false }],
      overIsolates: 0,
      overEmbeddings: 0,
      isolates: 0,
    });
    let s = base();
    const depths: number[] = [];
    for (const c of text) {
      const top = s.stack[s.stack.length - 1];
      const rtl = c === RLE || c === RLO || c === RLI;
      // The next odd level for right to left, the next even one for left to right: from 2, RLE
      // gives 3 and LRE gives 4. FSI counts as left to right here, whatever text follows it.
      const next = rtl ? (top.level + 1) | 1 : (top.level + 2) & ~1;
      // After one opener overflows, later ones must overflow too, even where their level would
      // fit, or closers would be matched to the wrong openers.
      const fits = next <= 125 && s.overIsolates === 0 && s.overEmbeddings === 0;
      if ([LRE, RLE, LRO, RLO].includes(c)) {
        if (fits) s.stack.push({ level: next, isolate: false });
        else if (s.overIsolates === 0) s.overEmbeddings++;
      } else if ([LRI, RLI, FSI].includes(c)) {
        if (fits) {
          s.isolates++;
          s.stack.push({ level: next, isolate: true });
        } else s.overIsolates++;
      } else if (c === PDI) {
        if (s.overIsolates > 0) s.overIsolates--;
        else if (s.isolates > 0) {
          s.overEmbeddings = 0;
          // Pops the embeddings inside the isolate, then the isolate itself. `s.isolates` above
          // zero means there is one to find, so the stack cannot run empty.
          while (!s.stack.pop()!.isolate);
          s.isolates--;
        }
      } else if (c === PDF) {
        if (s.overIsolates > 0) {
          // ignored
        } else if (s.overEmbeddings > 0) s.overEmbeddings--;
        else if (!top.isolate && s.stack.length >= 2) s.stack.pop();
      } else if ('\n\r\u001c\u001d\u001e\u0085\u2029'.includes(c)) {
        s = base();
      }
      depths.push(s.stack.length);
    }
    return { depths, end: s };
  }

  const controls = [
    LRE,
    RLE,
    PDF,
    LRO,
    RLO,
    LRI,
    RLI,
    FSI,
    PDI,
    RLM,
    '\n',
    '\r',
    '\u2029',
    'a',
    'א',
  ];
  // Forty characters reach level 82 at most (2 for the app's FSI, then up to 2 for each opener),
  // so overflow past 125 needs the repeated texts further down.
  const feedTexts = fc
    .array(fc.constantFrom(...controls), { maxLength: 40 })
    .map((cs) => cs.join(''));

  /** Each character of the shown text stands inside the app's isolate (depth 2 or more), but for
   * the paragraph ends, which close it before it opens again; its last ends it. */
  function keptInside(text: string) {
    const shown = isolate(text);
    const { depths, end } = paragraphs(shown);
    // Depth 2 is the base entry plus the app's FSI: a plain "a" gives depths 2, 2, 1, and the
    // final 1 belongs to the closing PDI, so it is left out. Indexes match because every character
    // used is one UTF-16 unit.
    const inside = depths.filter(
      (depth, i) => i < shown.length - 1 && !'\n\r\u2029'.includes(shown[i]),
    );
    expect(inside.every((depth) => depth >= 2)).toBe(true);
    // Leftover counts would mean that the last PDI ended an overflowed opener and not the app's
    // isolate.
    expect(end).toEqual({
      stack: [{ level: 0, isolate: false }],
      overIsolates: 0,
      overEmbeddings: 0,
      isolates: 0,
    });
  }

  it('keeps any few controls inside its own isolate, ended where the app ends it', () => {
    fc.assert(fc.property(feedTexts, keptInside), { numRuns: 300 });
  });

  // In the first text 62 of the 130 RLIs fit and 68 overflow. In the second, 123 embeddings fit
  // and 17 overflow, the PDI is dropped, and the RLI overflows as well. In the third every PDI is
  // stray, leaving 200 letters.
  it.each([RLI.repeat(130) + PDF, `${RLE}${LRE}`.repeat(70) + PDI + RLI, `a${PDI}`.repeat(200)])(
    'keeps nesting past the deepest level inside too (#%#)',
    keptInside,
  );
});

describe('feed texts with stray controls on screen', () => {
  setUpDialogTests();
  // A stray PDI, a stray PDF, an override and an isolate left open: each value must be balanced by
  // itself, before the app's next comma or bracket.
  const hostile = { title: `Trasa${PDI}`, values: [`a${PDI}${RLO}c`, `b${PDF}`, `${RLI}d`] };
  const itemOf = (components: object[]) => ordersFrom({ items: [{ components }] }).items![0];

  it('ends them inside each text of a list row', () => {
    const item = itemOf([{}, { type: `x${PDF}`, ...hostile }]);
    render(<OrderRow item={item} index={0} leadingWidth={40} onPress={() => {}} />, {
      wrapper: providers(),
    });
    expect(screen.getByText(`Ponuka:  ${FSI}Trasa${PDI}`)).toBeOnTheScreen();
    expect(
      screen.getByText(
        `type: ${FSI}x${PDI}, values: [${FSI}a${RLO}c${PDF}${PDI}, ${FSI}b${PDI}, ${FSI}${RLI}d${PDI}${PDI}]`,
      ),
    ).toBeOnTheScreen();
  });

  it('ends them inside each text of a row of no known kind in the dialog', () => {
    const item = itemOf([{ type: 'mapa', ...hostile }]);
    render(<OrderDetailDialog item={item} onDismiss={() => {}} />, { wrapper: providers() });
    expect(screen.getByText(`${FSI}Trasa${PDI}`)).toBeOnTheScreen();
    expect(
      screen.getByText(`[${FSI}a${RLO}c${PDF}${PDI}, ${FSI}b${PDI}, ${FSI}${RLI}d${PDI}${PDI}]`),
    ).toBeOnTheScreen();
  });
});
