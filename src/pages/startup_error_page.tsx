import { ScrollView, StyleSheet, Text } from 'react-native';
import { MD2Colors } from 'react-native-paper';

import { palette, spacing } from '../ui/theme';

/**
 * The page of a start-up stop where a browser can do better (a desktop one): a development build
 * shows the error as development tools show an uncaught one, with the advice also in Slovak; a
 * release build shows the advice alone, in Slovak and in English. It renders outside the app's
 * providers, since the app was never attached.
 */
export function StartupErrorPage({
  message,
  sentences: [slovak, english],
  isDevelopment,
}: {
  message: string;
  /** The advice in Slovak and in English. */
  sentences: readonly [string, string];
  isDevelopment: boolean;
}) {
  if (!isDevelopment) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.advice}>{slovak}</Text>
        <Text style={styles.advice}>{english}</Text>
      </ScrollView>
    );
  }
  return (
    <ScrollView style={[styles.page, styles.error]} contentContainerStyle={styles.content}>
      <Text role="heading" style={[styles.title, styles.onError]}>
        Uncaught Error
      </Text>
      <Text style={[styles.message, styles.onError]}>{message}</Text>
      <Text style={[styles.message, styles.onError]}>{slovak}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { backgroundColor: MD2Colors.red900 },
  content: { padding: spacing.xl, gap: spacing.l, maxWidth: 720 },
  title: { fontSize: 20, fontWeight: 'bold' },
  onError: { color: palette.white },
  message: { fontFamily: 'monospace', fontSize: 14 },
  advice: { fontSize: 18, lineHeight: 26 },
});
