import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { Item } from '../../../model/orders/orders';
import { palette, spacing } from '../../../ui/theme';
import { isolate } from '../isolated_text';
import { orderRowTexts } from './order_rows';

// A bold digit is about this wide at the list's text size.
const DIGIT_WIDTH = 10;

/** The width of the "#n" column for a list of `count` rows, so that every row's title starts alike. */
export function leadingWidth(count: number): number {
  return (String(count).length + 1) * DIGIT_WIDTH + spacing.s;
}

interface OrderRowProps {
  item: Item;
  index: number;
  leadingWidth: number;
  onPress: (item: Item) => void;
}

/** One offer of the list. Memoised: a row renders again only when its own props change. */
export const OrderRow = memo(function OrderRow({
  item,
  index,
  leadingWidth: width,
  onPress,
}: OrderRowProps) {
  const { leading, title, subtitle } = orderRowTexts(item, index, isolate);
  return (
    <List.Item
      title={title}
      titleNumberOfLines={4}
      description={subtitle}
      descriptionNumberOfLines={4}
      // Paper's grey falls below 4.5:1 on the grey of a pressed or hovered row.
      descriptionStyle={styles.subtitle}
      left={(props) => <Text style={[props.style, styles.leading, { width }]}>{leading}</Text>}
      // Named by its texts, in the order it shows them.
      accessibilityRole="button"
      onPress={() => onPress(item)}
    />
  );
});

const styles = StyleSheet.create({
  subtitle: { color: palette.greyText },
  leading: {
    alignSelf: 'center',
    fontWeight: '700',
    color: palette.black,
    textAlign: 'right',
    // The column keeps its width beside long titles.
    flexShrink: 0,
  },
});
