import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import type { CommunityIconName } from './icon_glyphs';
import { CommunityIcon } from './icons';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

// Paper's own icon marks each glyph as an image without a name on the web, which screen readers
// announce as an unlabelled picture. Our icons sit inside named controls or beside their texts, so
// they are hidden from assistive technology on every platform.
function Icon({
  name,
  color,
  size,
  direction,
  testID,
}: Parameters<NonNullable<Settings['icon']>>[0]) {
  return (
    <CommunityIcon
      // Paper passes the names the app gives its controls; the icon set warns in development
      // about a name that the subset font lacks.
      name={name as CommunityIconName}
      color={color}
      size={size}
      style={[styles.icon, { lineHeight: size }, direction === 'rtl' && styles.mirrored]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

// Paper calls `icon` as a plain function inside a context consumer, where no hook may run: it hands
// back an element, so that the compiled Icon renders as a component of its own.
export const paperSettings: Settings = { icon: (props) => <Icon {...props} /> };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
