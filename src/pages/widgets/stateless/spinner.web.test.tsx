/*
 * Renders the web spinner into a document and checks it through the computed style of its inner
 * view, so the colours and the animation are those the style sheets really yield. The keyframes
 * are then looked up by the computed animation name.
 */
import { theme } from '../../../ui/theme';
import { providers } from '../../../test/render';
import { getByRole, renderInDocument } from '../../../test/web_render';
import { Spinner } from './spinner';

const Providers = providers();

/** `#rrggbb` as a browser writes a colour out. */
const rgb = (hex: string) => {
  // The offsets 1, 3 and 5 skip the `#` and start each pair of digits: `#0a10ff` gives 10, 16 and
  // 255.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('the web spinner', () => {
  it('is a named progress bar whose arc the browser turns, in the theme’s colour', () => {
    const { unmount } = renderInDocument(
      <Providers>
        <Spinner accessibilityLabel="Načítava sa" />
      </Providers>,
    );
    const arc = getByRole('progressbar', 'Načítava sa').firstElementChild!;
    const style = getComputedStyle(arc);
    expect(style.borderTopColor).toBe(rgb(theme.colors.primary));
    expect(style.borderRightColor).toBe(rgb(theme.colors.primary));
    // The browser writes `transparent` out this way.
    expect(style.borderBottomColor).toBe('rgba(0, 0, 0, 0)');
    expect([style.animationDuration, style.animationIterationCount]).toEqual(['1.2s', 'infinite']);
    // The keyframes turn the arc a whole turn.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const turn = rules.find((rule) => (rule as { name?: string }).name === style.animationName);
    expect(turn?.cssText).toMatch(
      /0% \{transform: rotate\(0deg\);\}\s*100% \{transform: rotate\(360deg\);\}/,
    );
    unmount();
  });
});
