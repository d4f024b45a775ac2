import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { Item } from '../../../model/orders/orders';
import { palette, spacing } from '../../../ui/theme';
import { isolate } from '../isolated_text';
import { orderRowTexts } from './order_rows';

// A bold digit is about this wide at the list's text size.
const DIGIT_WIDTH = 10;

// The colours Paper's light list item works out from the theme's black text at every render.
const TITLE_COLOUR = 'rgba(0, 0, 0, 0.87)';
const RIPPLE_COLOUR = 'rgba(0, 0, 0, 0.2)';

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

/**
 * One offer of the list, laid out as Paper's list item: its views and styles without the work that
 * list item does again for every row it draws.
 */
export function OrderRow({ item, index, leadingWidth: width, onPress }: OrderRowProps) {
  const { leading, title, subtitle } = orderRowTexts(item, index, isolate);
  return (
    <TouchableRipple
      // Named by its texts, in the order it shows them.
      accessibilityRole="button"
      rippleColor={RIPPLE_COLOUR}
      style={styles.container}
      onPress={() => onPress(item)}
    >
      <View style={styles.row}>
        <Text style={[styles.leading, { width }]}>{leading}</Text>
        <View style={styles.content}>
          <Text selectable={false} numberOfLines={4} style={styles.title}>
            {title}
          </Text>
          <Text selectable={false} numberOfLines={4} style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  container: { padding: spacing.s },
  row: { width: '100%', flexDirection: 'row' },
  leading: {
    marginLeft: 0,
    marginRight: spacing.l,
    alignSelf: 'center',
    fontWeight: '700',
    color: palette.black,
    textAlign: 'right',
    // The column keeps its width beside long titles.
    flexShrink: 0,
  },
  content: {
    marginVertical: 6,
    paddingLeft: spacing.s,
    flexShrink: 1,
    flexGrow: 1,
    justifyContent: 'center',
  },
  title: { fontSize: 16, color: TITLE_COLOUR },
  // Paper's grey falls below 4.5:1 on the grey of a pressed or hovered row.
  subtitle: { fontSize: 14, color: palette.greyText },
});
