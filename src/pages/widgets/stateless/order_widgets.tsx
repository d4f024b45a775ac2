import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Component } from '../../../model/orders/orders';
import { CommunityIcon } from '../../../ui/icons';
import { palette, spacing } from '../../../ui/theme';
import { isolate } from '../isolated_text';
import { useDropDownChoice } from '../stateful/drop_down_choice';
import { DropDownPopup } from '../stateful/drop_down_popup';

const HINT = 'vyber polozku';

/** The first value of an `info` component on a blue band. */
export function InfoWidget({ component }: { component: Component }) {
  const text = component.values.length > 0 ? component.values.readableAt(0) : '';
  return (
    <View style={styles.band}>
      {/* The padding is outside the text: the web clips at two lines but paints a third into it. */}
      <View style={styles.infoTextBox}>
        <Text style={styles.infoText} numberOfLines={2}>
          {isolate(text)}
        </Text>
      </View>
      <View style={styles.infoIcon} aria-hidden>
        <CommunityIcon name="information" size={12} color={palette.white} />
      </View>
    </View>
  );
}

interface DropDownWidgetProps {
  component: Component;
  showSearchBox: boolean;
}

/** A drop-down choice over the component's values; each choice writes the entry's text to the console. */
export function DropDownWidget({ component, showSearchBox }: DropDownWidgetProps) {
  const { label, entries, chosen, field, openAt, openPopup, choose, dismiss } =
    useDropDownChoice(component);
  const popupId = useId();
  const open = openAt !== undefined;

  return (
    <>
      <Pressable
        ref={field}
        role="combobox"
        aria-expanded={open}
        // Not in React Native's props, but the web build writes it out, and an open combobox needs it.
        {...({ 'aria-controls': open ? popupId : undefined } as object)}
        accessibilityLabel={label}
        accessibilityValue={chosen === undefined ? undefined : { text: entries[chosen] }}
        style={[fieldStyles.field, open && fieldStyles.active]}
        onPress={openPopup}
      >
        <Text style={fieldStyles.label} numberOfLines={1}>
          {isolate(label)}
        </Text>
        <View style={styles.fieldLine}>
          <Text style={chosen === undefined ? styles.hint : styles.fieldValue} numberOfLines={1}>
            {chosen === undefined ? HINT : isolate(entries[chosen])}
          </Text>
          <CommunityIcon
            aria-hidden
            name={open ? 'menu-up' : 'menu-down'}
            size={24}
            color={palette.greyText}
          />
        </View>
      </Pressable>
      {openAt && (
        <DropDownPopup
          id={popupId}
          field={openAt}
          label={label}
          entries={entries}
          chosen={chosen}
          showSearchBox={showSearchBox}
          onChoose={choose}
          onDismiss={dismiss}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: palette.blue,
  },
  infoTextBox: { flex: 1, paddingLeft: spacing.s, paddingVertical: spacing.s },
  infoText: { color: palette.white, fontWeight: '700', fontSize: 18 },
  infoIcon: { width: 30, alignItems: 'center', justifyContent: 'center' },
  fieldLine: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  fieldValue: { flex: 1, fontSize: 16, color: palette.black },
  hint: { flex: 1, fontSize: 16, color: palette.greyText },
});

/** A form field on an underline with its label above it, which thickens while the field is in use. */
export const fieldStyles = StyleSheet.create({
  field: {
    paddingTop: spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
  active: { borderBottomWidth: 2, borderBottomColor: palette.blue },
  label: { fontSize: 12, color: palette.greyText },
});
