/*
 * Draws the open list of a drop-down through a portal: a press area over the whole screen that
 * dismisses it, and on top a surface placed from the field's frame, the window height and the
 * keyboard height. Search text has to settle before it narrows the list. The list holds positions
 * in the entries rather than their texts, so a choice is reported by its place in the full list.
 * Nothing here closes the pop-up: it calls onChoose or onDismiss, and the owner stops rendering
 * it.
 */
import { useMemo, useRef, useState, useEffect } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  type Role,
  type TextInputInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal, Surface, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { CommunityIcon } from '../../../ui/icons';
import { palette, rippleColors, spacing } from '../../../ui/theme';
import { closeLayerOnEscape, useDismissOnBack } from '../dismiss_on_back';
import { useFocusWhileOpen } from '../focus_while_open';
import { isolate } from '../isolated_text';
import { SEARCH_DELAY_MS, useSettled } from '../settled';
import { type Frame, narrowEntries, popupPlacement } from '../stateless/drop_down';
import { HitArea } from '../stateless/hit_area';

// Not among React Native's roles, but the web build writes it out as given, and an option's
// selected state needs it around the options.
const LISTBOX = 'listbox' as Role;

interface DropDownPopupProps {
  /**
   * Becomes the nativeID of the list itself, not of the surface around it.
   */
  id: string;
  field: Frame;
  label: string;
  entries: readonly string[];
  /**
   * A position in `entries`, not in the narrowed list; undefined equals no position, so no entry
   * is marked.
   */
  chosen: number | undefined;
  showSearchBox: boolean;
  /**
   * Gets the position in the full `entries`, whatever the search has left on show.
   */
  onChoose: (index: number) => void;
  onDismiss: () => void;
}

/** The drop-down's pop-up: an optional search box over the entries, placed at the field. */
export function DropDownPopup({
  id,
  field,
  label,
  entries,
  chosen,
  showSearchBox,
  onChoose,
  onDismiss,
}: DropDownPopupProps) {
  const { height: windowHeight } = useWindowDimensions();
  // Worked out at every render and not kept in state, so a keyboard or window change moves the
  // pop-up at once.
  const placement = popupPlacement(field, windowHeight, useKeyboardHeight());
  const [typed, setTyped] = useState('');
  const query = useSettled(typed, SEARCH_DELAY_MS);
  // With the entries Van and Truck and only Truck matching, this is [1], and a press on that
  // single row calls onChoose(1). The memo spares the narrowing while letters are typed but have
  // not settled.
  const shown = useMemo(() => narrowEntries(entries, query), [entries, query]);

  // Opened after the dialog, so back closes the pop-up first.
  useDismissOnBack(true, onDismiss);
  // Points at the surface, whose tabIndex of -1 lets code focus it without making it a tab stop.
  const popup = useRef<View>(null);
  useFocusWhileOpen(true, popup);
  const searchBox = useRef<TextInputInstance>(null);

  // The order matters: the surface comes after the closing press area and so lies above it. The
  // list persists handled taps, so that a tap on an entry while the search keyboard is up chooses
  // it and does not merely put the keyboard away.
  return (
    <Portal>
      <Pressable
        style={StyleSheet.absoluteFill}
        role="button"
        accessibilityLabel="Close menu"
        onPress={onDismiss}
      />
      <Surface ref={popup} tabIndex={-1} style={[styles.popup, placement]}>
        {showSearchBox && (
          // The dense box is 40 tall; the band around it takes touches to 48.
          <HitArea onPress={() => searchBox.current?.focus()} style={styles.searchBand}>
            <TextInput
              ref={searchBox}
              mode="flat"
              dense
              placeholder="Search"
              accessibilityLabel="Search"
              value={typed}
              onChangeText={setTyped}
              onKeyPress={closeLayerOnEscape}
              style={styles.search}
            />
          </HitArea>
        )}
        <FlatList
          nativeID={id}
          role={LISTBOX}
          accessibilityLabel={label}
          data={shown}
          keyExtractor={String}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item: index }) => (
            <DropDownOption
              text={entries[index]}
              selected={index === chosen}
              onPress={() => onChoose(index)}
            />
          )}
        />
      </Surface>
    </Portal>
  );
}

/**
 * One entry of the list. Only the drawn text goes through isolate; the accessibility label stays
 * plain. The check mark is hidden from screen readers because aria-selected already tells them.
 */
function DropDownOption({
  text,
  selected,
  onPress,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      role="option"
      aria-selected={selected}
      accessibilityLabel={text}
      onPress={onPress}
      {...rippleColors}
      style={styles.entry}
    >
      <View style={styles.entryLine}>
        <Text style={[styles.entryText, selected && styles.entryTextSelected]} numberOfLines={1}>
          {isolate(text)}
        </Text>
        {selected && <CommunityIcon aria-hidden name="check" size={20} color={palette.blue} />}
      </View>
    </TouchableRipple>
  );
}

/**
 * The keyboard's present height, 0 while it is hidden. The initial state covers a keyboard that
 * was up before mounting, whose show event has already passed; the listeners cover what follows.
 */
function useKeyboardHeight(): number {
  // The web has no keyboard metrics, and never reports a keyboard.
  const [height, setHeight] = useState(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Each opening mounts a new pop-up, so listeners left behind would pile up.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The pop-up's style holds only its look; its place comes from the placement that follows it in
 * the style array. The hidden overflow cuts the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  popup: { position: 'absolute', elevation: 8, borderRadius: 4, overflow: 'hidden' },
  searchBand: { paddingVertical: spacing.xs, backgroundColor: palette.white },
  search: { backgroundColor: palette.white },
  entry: { paddingHorizontal: spacing.l, minHeight: 48, justifyContent: 'center' },
  entryLine: { flexDirection: 'row', alignItems: 'center' },
  entryText: { flex: 1, fontSize: 16, color: palette.black },
  entryTextSelected: { fontWeight: '700' },
});
