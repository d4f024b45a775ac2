import { memo, type RefObject, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  type Role,
  type TextInputInstance,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { Portal, Surface, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { textForm } from '../../../model/json/text_form';
import type { Component } from '../../../model/orders/orders';
import { palette, spacing } from '../../../theme';
import { CommunityIcon } from '../../../ui/icons';
import { closeLayerOnEscape, useDismissOnBack } from '../dismiss_on_back';
import { isolate } from '../isolated_text';
import { useFocusWhileOpen } from '../focus_while_open';
import { useRowState } from '../row_state';
import { SEARCH_DELAY_MS, useSettled } from '../settled';
import { valueTexts, type Frame, narrowEntries, popupPlacement, sameFrame } from './drop_down';
import { HitArea } from './hit_area';

const HINT = 'vyber polozku';
// Not among React Native's roles, but the web build writes it out as given, and an option's
// selected state needs it around the options.
const LISTBOX = 'listbox' as Role;

/** The first value of an `info` component on a blue band. */
export const InfoWidget = memo(function InfoWidget({ component }: { component: Component }) {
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
});

interface DropDownWidgetProps {
  component: Component;
  showSearchBox: boolean;
}

/** A drop-down choice over the component's values; each choice writes the entry's text to the console. */
export const DropDownWidget = memo(function DropDownWidget({
  component,
  showSearchBox,
}: DropDownWidgetProps) {
  const entries = useMemo(() => valueTexts(component.values), [component]);
  const [chosen, setChosen] = useRowState<number | undefined>(entries.length > 0 ? 0 : undefined);
  // The field's place on screen while the pop-up is open.
  const [openAt, setOpenAt] = useState<Frame>();
  const field = useRef<ViewInstance>(null);
  const popupId = useId();
  const label = textForm(component.title);
  const open = openAt !== undefined;
  useFollowWhileMoving(open, field, setOpenAt);

  const choose = (index: number) => {
    setOpenAt(undefined);
    setChosen(index);
    console.log(entries[index]);
  };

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
        style={[styles.field, open && styles.fieldOpen]}
        onPress={() =>
          field.current?.measureInWindow((x, y, width, height) =>
            setOpenAt({ x, y, width, height }),
          )
        }
      >
        <Text style={styles.fieldLabel} numberOfLines={1}>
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
          onDismiss={() => setOpenAt(undefined)}
        />
      )}
    </>
  );
});

interface DropDownPopupProps {
  id: string;
  field: Frame;
  label: string;
  entries: readonly string[];
  chosen: number | undefined;
  showSearchBox: boolean;
  onChoose: (index: number) => void;
  onDismiss: () => void;
}

function DropDownPopup({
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
  const placement = popupPlacement(field, windowHeight, useKeyboardHeight());
  const [typed, setTyped] = useState('');
  const query = useSettled(typed, SEARCH_DELAY_MS);
  const shown = useMemo(() => narrowEntries(entries, query), [entries, query]);

  // Opened after the dialog, so back closes the pop-up first.
  useDismissOnBack(true, onDismiss);
  // Paper's Surface still types its ref as the View component.
  const popup = useRef<View>(null);
  useFocusWhileOpen(true, popup);
  const searchBox = useRef<TextInputInstance>(null);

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
            <Entry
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

function Entry({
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

// How many frames in a row the field must keep its place to count as still, and how long to follow.
const STILL_FRAMES = 3;
const MAX_FRAMES = 60;

/**
 * While the pop-up is open, measures its field at every frame until the field stands still: a field
 * in a dialog that is still zooming in moves and grows, and the pop-up follows it there.
 */
function useFollowWhileMoving(
  open: boolean,
  field: RefObject<ViewInstance | null>,
  onFrame: (frame: Frame) => void,
) {
  useEffect(() => {
    if (!open) return;
    let request = 0;
    let last: Frame | undefined;
    let still = 0;
    let frames = 0;
    const follow = () =>
      field.current?.measureInWindow((x, y, width, height) => {
        if (request === 0) return;
        const frame = { x, y, width, height };
        if (last && sameFrame(frame, last)) still += 1;
        else {
          still = 0;
          onFrame(frame);
        }
        last = frame;
        frames += 1;
        if (still < STILL_FRAMES && frames < MAX_FRAMES) request = requestAnimationFrame(follow);
      });
    request = requestAnimationFrame(follow);
    return () => {
      cancelAnimationFrame(request);
      request = 0;
    };
  }, [open, field, onFrame]);
}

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
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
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
  field: {
    paddingTop: spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
  fieldOpen: { borderBottomWidth: 2, borderBottomColor: palette.blue },
  fieldLabel: { fontSize: 12, color: palette.greyText },
  fieldLine: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  fieldValue: { flex: 1, fontSize: 16, color: palette.black },
  hint: { flex: 1, fontSize: 16, color: palette.greyText },
  popup: { position: 'absolute', elevation: 8, borderRadius: 4, overflow: 'hidden' },
  searchBand: { paddingVertical: spacing.xs, backgroundColor: palette.white },
  search: { backgroundColor: palette.white },
  entry: { paddingHorizontal: spacing.l, minHeight: 48, justifyContent: 'center' },
  entryLine: { flexDirection: 'row', alignItems: 'center' },
  entryText: { flex: 1, fontSize: 16, color: palette.black },
  entryTextSelected: { fontWeight: '700' },
});
