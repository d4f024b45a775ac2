import { ScrollView, StyleSheet, Text } from 'react-native';
import { MD2Colors } from 'react-native-paper';

import { palette, spacing } from '../ui/theme';

/**
 * Development builds only: the start-up stop, shown as development tools show an uncaught error.
 * It renders outside the app's providers, since the app was never attached.
 */
export function StartupErrorPage({ message }: { message: string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text role="heading" style={styles.title}>
        Uncaught Error
      </Text>
      <Text style={styles.message}>{message}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MD2Colors.red900 },
  content: { padding: spacing.xl, gap: spacing.l },
  title: { color: palette.white, fontSize: 20, fontWeight: 'bold' },
  message: { color: palette.white, fontFamily: 'monospace', fontSize: 14 },
});
