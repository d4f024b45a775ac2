import type { Item } from '../../../model/orders/orders';
import { textForm } from '../../../model/json/text_form';
import { exact, type FeedMark, listForm } from '../isolated_text';

export interface OrderRowTexts {
  leading: string;
  title: string;
  subtitle: string;
}

/**
 * A list row shows the offer's second component; a short offer shows "null" and "[]" in its place.
 * `mark` sets each of the feed's texts apart from the row's own words.
 */
export function orderRowTexts(item: Item, index: number, mark: FeedMark = exact): OrderRowTexts {
  const shown = item.components?.[1];
  return {
    leading: `#${index + 1}`,
    title: `Ponuka:  ${mark(textForm(shown?.title))}`,
    subtitle: `type: ${mark(textForm(shown?.type))}, values: ${shown ? listForm(shown.values, mark) : '[]'}`,
  };
}
