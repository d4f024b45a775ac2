/*
 * Puts a failed fetch into words: one component renders the reason and its technical detail, the
 * other wraps it in a centred page with a heading and a retry button. Neither keeps state, so
 * retrying is left to the caller's callback.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { failureText } from '../../../services/failure_reason';
import { palette, spacing } from '../../../ui/theme';

/** The reason of a failed fetch in words, with the technical message smaller beneath it. */
export function FailureReason({ error, color }: { error: unknown; color?: string }) {
  // A given colour comes last in each style array and so overrides both texts, including the
  // detail's grey; without one, the styles' own colours hold.
  const { reason, detail } = failureText(error);
  return (
    <>
      <Text variant="bodyLarge" style={[styles.reason, color !== undefined && { color }]}>
        {reason}
      </Text>
      <Text variant="bodySmall" style={[styles.detail, color !== undefined && { color }]}>
        {detail}
      </Text>
    </>
  );
}

/** Shown instead of the list when the first fetch failed. */
export function FailureView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text variant="titleMedium" role="heading">
        Ponuky sa nepodarilo načítať.
      </Text>
      <FailureReason error={error} />
      <Button mode="contained" onPress={onRetry} style={styles.retry}>
        Skúsiť znova
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    padding: spacing.xl,
  },
  reason: { textAlign: 'center' },
  detail: { textAlign: 'center', color: palette.greyText },
  retry: { marginTop: spacing.s },
});
