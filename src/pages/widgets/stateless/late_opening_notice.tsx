import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { palette, spacing } from '../../../ui/theme';
import { SpinnerDisc } from './spinner_disc';

/** What a tap opens: an offer's dialog or the search bar. */
export type LateOpeningKind = 'offer' | 'search';

const WAITING: Record<LateOpeningKind, string> = {
  offer: 'Otvára sa ponuka',
  search: 'Otvára sa hľadanie',
};
const FAILED: Record<LateOpeningKind, string> = {
  offer: 'Ponuku sa nepodarilo otvoriť.',
  search: 'Hľadanie sa nepodarilo otvoriť.',
};

interface LateOpeningNoticeProps {
  waiting?: { kind: LateOpeningKind };
  /** A new object for each failure. */
  failed?: { kind: LateOpeningKind };
  onDismiss: () => void;
  snackbarStyle?: StyleProp<ViewStyle>;
}

/**
 * A turning disc at the top of the page while a tap waits for its views, and a message when they
 * could not be loaded.
 */
export function LateOpeningNotice({
  waiting,
  failed,
  onDismiss,
  snackbarStyle,
}: LateOpeningNoticeProps) {
  // Mounted with the first failure, so that no hide animation runs through the first load; it stays
  // mounted to fade out, with the last message. Each failure mounts one of its own: Paper's snackbar,
  // shown again while it fades out, ends hidden.
  const [shown, setShown] = useState<{ failure: { kind: LateOpeningKind }; count: number }>();
  if (failed !== undefined && failed !== shown?.failure) {
    setShown({ failure: failed, count: (shown?.count ?? 0) + 1 });
  }
  return (
    <>
      {waiting !== undefined && (
        <View style={styles.lane} pointerEvents="none">
          <SpinnerDisc accessibilityLabel={WAITING[waiting.kind]} />
        </View>
      )}
      {shown !== undefined && (
        <Snackbar
          key={shown.count}
          visible={failed !== undefined}
          onDismiss={onDismiss}
          duration={4000}
          wrapperStyle={snackbarStyle}
        >
          <Text style={styles.title}>{FAILED[shown.failure.kind]}</Text>
          <Text style={styles.detail}>Skontrolujte pripojenie a skúste to znova.</Text>
        </Snackbar>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', top: spacing.m, left: 0, right: 0, alignItems: 'center' },
  title: { color: palette.white, fontWeight: '700' },
  detail: { color: palette.white },
});
