import type { Item } from '../../../model/orders/orders';
import { textForm } from '../../../model/json/text_form';

export interface OrderRowTexts {
  leading: string;
  title: string;
  subtitle: string;
}

/** A list row shows the offer's second component; a short offer shows "null" and "[]" in its place. */
export function orderRowTexts(item: Item, index: number): OrderRowTexts {
  const shown = item.components?.[1];
  return {
    leading: `#${index + 1}`,
    title: `Ponuka:  ${textForm(shown?.title)}`,
    subtitle: `type: ${textForm(shown?.type)}, values: ${shown ? shown.values.readableForm() : '[]'}`,
  };
}
