import { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';
import { Appbar, IconButton, Text } from 'react-native-paper';

import { palette, spacing } from '../../../ui/theme';
import { closeLayerOnEscape } from '../dismiss_on_back';
import { noFocusRing } from './browser_styles';
import { HitArea, touchRing } from './hit_area';

interface SearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  onClose: () => void;
  /** How many offers match; absent while there is no document. */
  matchCount?: number;
}

/** The app bar while searching: an arrow that closes the search, the field, and how many offers match. */
export function SearchBar({ text, onChangeText, onSubmit, onClose, matchCount }: SearchBarProps) {
  const input = useRef<TextInputInstance>(null);
  const clear = () => {
    onChangeText('');
    // The clear control goes away with the text: typing goes on in the field.
    input.current?.focus();
  };
  return (
    <Appbar.Header>
      {/* Paper's own back arrow is an unnamed image on the web; the app's icons are hidden. */}
      <HitArea onPress={onClose} style={styles.backRing}>
        <Appbar.Action
          icon="arrow-left"
          // The app bar colours only its direct actions.
          color={palette.white}
          accessibilityLabel="Close search"
          // As the menu control: no white disc under the MD2 theme.
          containerColor="transparent"
          onPress={onClose}
        />
      </HitArea>
      <View style={styles.field}>
        <TextInput
          ref={input}
          // The caret shows where typing goes; the browser's focus ring would cut the clear control
          // off the field.
          style={[styles.input, noFocusRing]}
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          placeholderTextColor={palette.greyText}
          accessibilityLabel="Search"
          role="searchbox"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={onSubmit}
          onKeyPress={closeLayerOnEscape}
          selectionColor={palette.blue}
          underlineColorAndroid="transparent"
        />
        {text !== '' && (
          <HitArea onPress={clear} style={styles.clearRing}>
            <IconButton
              icon="close"
              size={CLEAR_ICON}
              iconColor={palette.greyText}
              accessibilityLabel="Clear search"
              style={styles.clear}
              onPress={clear}
            />
          </HitArea>
        )}
      </View>
      <Text style={styles.count} role="status" aria-live="polite">
        {matchCount ?? ''}
      </Text>
    </Appbar.Header>
  );
}

// Paper's MD2 icon buttons are drawn half as wide again as their icon.
const CLEAR_ICON = 20;
const BACK_ICON = 24;
const drawn = (icon: number) => icon * 1.5;

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 4,
    backgroundColor: palette.white,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    paddingHorizontal: spacing.m,
    fontSize: 18,
    color: palette.black,
  },
  clear: { margin: 0 },
  clearRing: touchRing(drawn(CLEAR_ICON), drawn(CLEAR_ICON)),
  // Paper's margin of 6 around the arrow lies inside the ring, which is then 48 wide already.
  backRing: touchRing(drawn(BACK_ICON) + 12, drawn(BACK_ICON) + 12),
  // The clear control's touch ring reaches under the count, which takes no touches itself.
  count: {
    pointerEvents: 'none',
    minWidth: 48,
    paddingHorizontal: spacing.s,
    textAlign: 'center',
    color: palette.white,
    fontWeight: '700',
    fontSize: 16,
  },
});
