import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm } from '../../../model/json/text_form';
import {
  type Component,
  componentTypeOf,
  ComponentType,
  type Item,
  UnknownComponentTypeError,
} from '../../../model/orders/orders';
import { palette, rippleColors, spacing } from '../../../ui/theme';
import { CommunityIcon } from '../../../ui/icons';
import { closeLayerOnEscape, useDismissOnBack } from '../dismiss_on_back';
import { useFocusWhileOpen } from '../focus_while_open';
import { isolate, listForm } from '../isolated_text';
import { type RowSlot, RowSlotContext, useRowState } from '../row_state';
import { noFocusRing } from '../stateless/browser_styles';
import { valueTexts } from '../stateless/drop_down';
import { FadingRow } from '../stateless/edge_fade';
import { HitArea, MIN_TOUCH } from '../stateless/hit_area';
import { DropDownWidget, fieldStyles, InfoWidget } from '../stateless/order_widgets';
import { KeyboardAvoidingView } from './keyboard_avoiding_view';
import { ModalFrame } from './modal_frame';
import { BOX_MARGIN, BOX_PADDING, boxSideMargins, rowToReveal } from './order_detail_layout';

const TITLE = 'Akceptovanie ponuky';
const APPEARANCE_MS = 450;

interface OrderDetailDialogProps {
  item: Item;
  /** A tap on the dimmed backdrop, or the system's back action. */
  onDismiss: () => void;
}

/**
 * The acceptance form of one offer: one row per component, and two buttons that only redraw. A
 * redraw renders this component alone: the box's props have not changed, and each row renders again
 * only when its own props do.
 */
export function OrderDetailDialog({ item, onDismiss }: OrderDetailDialogProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const onChecked = (labels: readonly string[]) => {
    console.log(`checked, selected: ${textForm(labels)}`);
    redraw();
  };
  return <DialogBox item={item} onDismiss={onDismiss} onChecked={onChecked} onRedraw={redraw} />;
}

function DialogBox({
  item,
  onDismiss,
  onChecked,
  onRedraw,
}: OrderDetailDialogProps & {
  onChecked: (labels: readonly string[]) => void;
  onRedraw: () => void;
}) {
  const appearing = useAppearance();
  const { top, left, right } = useSafeAreaInsets();
  useDismissOnBack(true, onDismiss);
  const box = useRef<ViewInstance>(null);
  useFocusWhileOpen(true, box);

  return (
    <ModalFrame
      testID="order-detail-dialog"
      onDismiss={onDismiss}
      style={[styles.box, boxSideMargins({ left, right })]}
    >
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={TITLE}
        tabIndex={-1}
        style={styles.column}
      >
        <KeyboardAvoidingView
          behavior="padding"
          // The list's frame is measured inside the box's padding; the keyboard's from the top of
          // the screen.
          keyboardVerticalOffset={top + BOX_MARGIN + BOX_PADDING}
          style={styles.column}
        >
          <Text role="heading" style={styles.title}>
            {TITLE}
          </Text>
          <DialogRows components={item.components ?? NO_COMPONENTS} onChecked={onChecked} />
          <DialogButtons onPress={onRedraw} />
        </KeyboardAvoidingView>
        {appearing && <TouchShield />}
      </View>
    </ModalFrame>
  );
}

const NO_COMPONENTS: readonly Component[] = [];

/** The rows of the form. It keeps what was entered in each row, and the row being typed into. */
function DialogRows({
  components,
  onChecked,
}: {
  components: readonly Component[];
  onChecked: (labels: readonly string[]) => void;
}) {
  const rows = useRef<FlatList<Component>>(null);
  const typingRow = useRef<number | undefined>(undefined);
  const rowsHeight = useRef(0);
  const [rowInput] = useState(() => new Map<number, unknown>());

  const onTyping = (index: number, typing: boolean) => {
    if (typing) typingRow.current = index;
    else if (typingRow.current === index) typingRow.current = undefined;
  };

  const onRowsLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    const reveal = rowToReveal(rowsHeight.current, height, typingRow.current);
    if (reveal !== undefined) rows.current?.scrollToIndex({ index: reveal, viewPosition: 1 });
    rowsHeight.current = height;
  };

  const renderRow = ({ item: component, index }: ListRenderItemInfo<Component>) => (
    <DialogRow
      component={component}
      index={index}
      store={rowInput}
      onChecked={onChecked}
      onTyping={onTyping}
    />
  );

  return (
    <FlatList
      ref={rows}
      testID="order-rows"
      style={styles.rows}
      data={components}
      keyExtractor={keyOfFieldRow}
      keyboardShouldPersistTaps="handled"
      onLayout={onRowsLayout}
      ItemSeparatorComponent={RowGap}
      renderItem={renderRow}
      // Two screens of rows either side of the shown ones, not ten: every mounted row weighs on the
      // style and layout work of each tap, and rows mount again as fast as a finger scrolls.
      windowSize={5}
    />
  );
}

function DialogButtons({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.buttons}>
      <DialogButton label="Potvrdiť" space={styles.confirm} onPress={onPress} />
      <DialogButton label="Zrušiť" space={styles.cancel} onPress={onPress} />
    </View>
  );
}

/**
 * Whether the dialog is still appearing: its driver ticks for the first 450 ms. No view follows
 * the driver, so the box stands there, opaque, from its first frame (a tap wants its result at
 * once); nothing re-renders while it runs but its end, and it stops when the dialog goes.
 */
function useAppearance(): boolean {
  const [progress] = useState(() => new Animated.Value(0));
  const [appearing, setAppearing] = useState(true);
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: APPEARANCE_MS,
      easing: Easing.inOut(Easing.elastic(1)),
      useNativeDriver: true,
    });
    run.start(({ finished }) => finished && setAppearing(false));
    return () => run.stop();
  }, [progress]);
  return appearing;
}

/**
 * Takes the touches that land on the dialog while it appears: the second tap of a quick double tap
 * on an offer, or the browser's click that follows the touch which opened it, would otherwise reach
 * the row now under the finger.
 */
function TouchShield() {
  return (
    <View
      testID="dialog-touch-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
    />
  );
}

/**
 * A raised button in the theme's default style; both of the dialog's only redraw it. The space
 * around it takes its touches too: the button alone is shorter than a finger.
 */
function DialogButton({
  label,
  space,
  onPress,
}: {
  label: string;
  space: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <HitArea onPress={onPress} style={space}>
      <Button mode="contained" uppercase={false} labelStyle={styles.buttonLabel} onPress={onPress}>
        {label}
      </Button>
    </HitArea>
  );
}

const keyOfFieldRow = (_component: Component, index: number) => String(index);

// Under the touch rings of the choices next to it.
function RowGap() {
  return <View pointerEvents="none" style={styles.rowGap} />;
}

function fieldKindOf(component: Component): ComponentType | undefined {
  try {
    return componentTypeOf(component.type);
  } catch (error) {
    if (error instanceof UnknownComponentTypeError) return undefined;
    throw error;
  }
}

interface DialogRowProps {
  component: Component;
  index: number;
  store: RowSlot['store'];
  onChecked: (labels: readonly string[]) => void;
  onTyping: (index: number, typing: boolean) => void;
}

function DialogRow({ component, index, store, onChecked, onTyping }: DialogRowProps) {
  const onRowTyping = (typing: boolean) => onTyping(index, typing);
  return (
    <RowSlotContext.Provider value={{ store, index }}>
      <RowOfKind component={component} onChecked={onChecked} onTyping={onRowTyping} />
    </RowSlotContext.Provider>
  );
}

function RowOfKind({
  component,
  onChecked,
  onTyping,
}: {
  component: Component;
  onChecked: (labels: readonly string[]) => void;
  onTyping: (typing: boolean) => void;
}) {
  switch (fieldKindOf(component)) {
    case ComponentType.info:
      return <InfoWidget component={component} />;
    case ComponentType.dropdown:
      return <DropDownWidget component={component} showSearchBox />;
    case ComponentType.dropdate:
    case ComponentType.droptime:
      return <DropDownWidget component={component} showSearchBox={false} />;
    case ComponentType.radiogroup:
      return <RadiogroupWidget component={component} />;
    case ComponentType.textfield:
      return <TextfieldWidget component={component} onTyping={onTyping} />;
    case ComponentType.checkgroup:
      return <CheckboxgroupWidget component={component} onChecked={onChecked} />;
    default:
      return <PlainRow component={component} />;
  }
}

/**
 * A one-line field on an underline, its label above it as the drop-downs have theirs: lighter than
 * Paper's floating label, which measures itself before it shows and so is missing from the dialog's
 * first frames.
 */
function TextfieldWidget({
  component,
  onTyping,
}: {
  component: Component;
  onTyping: (typing: boolean) => void;
}) {
  const label = component.title ?? undefined;
  const [text, setText] = useRowState('');
  const [focused, setFocused] = useState(false);
  return (
    <View style={[fieldStyles.field, styles.textField, focused && fieldStyles.active]}>
      {label !== undefined && (
        <Text style={fieldStyles.label} numberOfLines={1}>
          {isolate(label)}
        </Text>
      )}
      <TextInput
        accessibilityLabel={label}
        value={text}
        onChangeText={setText}
        onKeyPress={closeLayerOnEscape}
        // The underline shows the focus.
        style={[styles.textFieldInput, noFocusRing]}
        selectionColor={palette.blue}
        onFocus={() => {
          setFocused(true);
          onTyping(true);
        }}
        onBlur={() => {
          setFocused(false);
          onTyping(false);
        }}
      />
    </View>
  );
}

// Each group keeps its own choice, so two radio groups of one offer do not share one.
function RadiogroupWidget({ component }: { component: Component }) {
  const options = valueTexts(component.values);
  const [selected, setSelected] = useRowState(0);
  return (
    <View
      role="radiogroup"
      accessibilityLabel={component.title ?? undefined}
      style={styles.radioGroup}
    >
      {options.map((label, index) => (
        <Choice
          key={index}
          role="radio"
          label={label}
          position={index}
          checked={index === selected}
          onPress={setSelected}
        />
      ))}
    </View>
  );
}

function CheckboxgroupWidget({
  component,
  onChecked,
}: {
  component: Component;
  onChecked: (labels: readonly string[]) => void;
}) {
  const labels = valueTexts(component.values);
  // Positions of the ticked boxes, in the order they were ticked.
  const [ticked, setTicked] = useRowState<readonly number[]>([]);
  const toggle = (index: number) => {
    const next = ticked.includes(index)
      ? ticked.filter((other) => other !== index)
      : [...ticked, index];
    setTicked(next);
    onChecked(next.map((position) => labels[position]));
  };
  return (
    // The row's touch ring reaches past the line: the scroller is that much taller, so as not to clip it.
    <FadingRow style={styles.checkRow} contentContainerStyle={styles.checkGroup}>
      {labels.map((label, index) => (
        <Choice
          key={index}
          role="checkbox"
          label={label}
          position={index}
          checked={ticked.includes(index)}
          onPress={toggle}
        />
      ))}
    </FadingRow>
  );
}

const CHOICE_MARK = 24;
// What the ring adds above and below a choice's mark and padding.
const CHOICE_RING = (MIN_TOUCH - CHOICE_MARK - 2 * spacing.xs) / 2;

const CHOICE_ICONS = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
} as const;

/** A radio option or checkbox: its mark, then its label; the whole of it takes the tap. */
function Choice({
  role,
  label,
  position,
  checked,
  onPress,
}: {
  role: 'radio' | 'checkbox';
  label: string;
  /** The choice's place in its group, given back to `onPress`. */
  position: number;
  checked: boolean;
  onPress: (position: number) => void;
}) {
  return (
    <TouchableRipple
      role={role}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onPress(position)}
      {...rippleColors}
      style={[styles.choice, role === 'radio' && styles.radio]}
    >
      <View style={styles.choiceLine}>
        <CommunityIcon
          aria-hidden
          name={checked ? CHOICE_ICONS[role].on : CHOICE_ICONS[role].off}
          size={CHOICE_MARK}
          color={checked ? palette.blue : palette.greyText}
        />
        <Text style={styles.choiceLabel}>{isolate(label)}</Text>
      </View>
    </TouchableRipple>
  );
}

/** A component of no known kind: its title and values as text. */
function PlainRow({ component }: { component: Component }) {
  return (
    <View style={styles.plainRow}>
      <Text style={styles.plainTitle}>{isolate(textForm(component.title))}</Text>
      <Text style={styles.plainValues}>{listForm(component.values, isolate)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginVertical: BOX_MARGIN,
    borderRadius: 8,
    padding: BOX_PADDING,
  },
  column: { flex: 1, alignItems: 'stretch' },
  title: { color: palette.black, fontSize: 20, fontWeight: '400', marginBottom: 10 },
  rows: { flex: 1 },
  rowGap: { height: spacing.s },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  confirm: { padding: 10 },
  cancel: { paddingLeft: 20, paddingVertical: 10, paddingRight: 0 },
  buttonLabel: { color: palette.white, fontWeight: '700', fontSize: 13, textAlign: 'center' },
  // Only the underline marks the field.
  textField: { backgroundColor: palette.white, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  textFieldInput: { minHeight: 40, fontSize: 16, color: palette.black, padding: 0 },
  radioGroup: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  checkRow: { marginVertical: -CHOICE_RING },
  checkGroup: { paddingLeft: spacing.m, paddingVertical: CHOICE_RING, gap: spacing.xxs },
  // Padding and an equal negative margin: the touch area is 48 tall while the layout stays.
  choice: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs + CHOICE_RING,
    marginVertical: -CHOICE_RING,
    minWidth: MIN_TOUCH,
  },
  // A label of one long word breaks rather than push its button out of the dialog.
  radio: { flexShrink: 1, maxWidth: '100%' },
  choiceLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  // Without a floor below its longest word, the browser's flex item would not shrink to break it.
  choiceLabel: { flexShrink: 1, minWidth: 0 },
  plainRow: { paddingVertical: spacing.xs },
  plainTitle: { color: palette.black, fontSize: 16 },
  plainValues: { color: palette.greyText },
});
