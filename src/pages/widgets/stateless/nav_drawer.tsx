import { useRef } from 'react';
import {
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppInfo, appInfo as platformAppInfo, versionLine } from '../../../services/app_info';
import { runningPlatform } from '../../../services/running_platform';
import { palette, spacing } from '../../../ui/theme';
import type { MaterialIconName } from '../../../ui/icon_glyphs';
import { MaterialIcon } from '../../../ui/icons';
import { hiddenUnless, useFocusWhileOpen } from '../focus_while_open';
import { useAppInfoAnswer, useBuildCount } from '../stateful/nav_drawer_state';
import { ownLayer } from './browser_styles';
import { navDrawerWidth } from './nav_drawer_layout';

const APP_NAME = 'ORVEL Molvan';
const AVATAR_RADIUS = 50;
const AVATAR_INSET = 5;

export function useNavDrawerWidth(): number {
  return navDrawerWidth(useWindowDimensions().width);
}

interface NavDrawerProps {
  /** Whether the page's drawer is open: each opening reads the application information anew. */
  open: boolean;
  onClose: () => void;
  /** Pushes a fresh list page onto the page's stack. */
  onOpenOrders: () => void;
  appInfo?: () => Promise<AppInfo>;
}

export function NavDrawer({
  open,
  onClose,
  onOpenOrders,
  appInfo = platformAppInfo,
}: NavDrawerProps) {
  const width = useNavDrawerWidth();
  const { height } = useWindowDimensions();
  const theme = useTheme();
  const build = useBuildCount(open, [width, height, theme]);
  const drawer = useRef<ScrollViewInstance>(null);
  useFocusWhileOpen(open, drawer);

  return (
    <ScrollView
      ref={drawer}
      testID="nav-drawer"
      tabIndex={-1}
      style={[styles.drawer, { width }]}
      contentContainerStyle={styles.content}
      {...hiddenUnless(open)}
    >
      <DrawerHeader key={build} appInfo={appInfo} />
      <DrawerEntry
        icon="mode-of-travel"
        iconColor={palette.blueAccent}
        oval
        label="Molvan"
        onPress={() => {
          onClose();
          onOpenOrders();
        }}
      />
      <Divider style={styles.divider} />
      <DrawerEntry icon="settings-applications" label="Settings" onPress={onClose} />
    </ScrollView>
  );
}

/**
 * The app's name and version line. Each mount asks for the application information once: the line
 * is empty until the answer comes, and an answer that comes after a newer header replaced this one
 * is dropped.
 */
function DrawerHeader({ appInfo }: { appInfo: () => Promise<AppInfo> }) {
  const info = useAppInfoAnswer(appInfo);
  const { top } = useSafeAreaInsets();
  const line = info && versionLine(info);
  return (
    <View
      // Where the drawer's edge falls inside a device pixel (309 logical pixels are 811.125 on a
      // Pixel 7), the browser paints the drawer's white over the edge pixels of the header's blue: a
      // seam between the header and the dimmed page. In a layer of its own, the header keeps its blue
      // to the edge.
      style={[styles.header, { paddingTop: top + spacing.l }, ownLayer]}
      accessible
      accessibilityRole="header"
      // Read as the two lines alone: the avatar's glyph is decoration.
      accessibilityLabel={line ? `${APP_NAME}, ${line}` : APP_NAME}
    >
      <Avatar />
      <Text style={styles.appName}>{APP_NAME}</Text>
      {line && <Text style={styles.versionLine}>{line}</Text>}
    </View>
  );
}

function Avatar() {
  const background = runningPlatform() === 'ios' ? palette.blueGrey : palette.blueAccent700;
  return (
    <View testID="nav-drawer-avatar" style={[styles.avatar, { backgroundColor: background }]}>
      <OvalIcon
        name="mode-of-travel"
        size={2 * (AVATAR_RADIUS - AVATAR_INSET)}
        color={palette.white}
      />
    </View>
  );
}

function OvalIcon({ name, size, color }: { name: MaterialIconName; size: number; color: string }) {
  return (
    <View style={[styles.oval, { width: size, height: size, borderRadius: size / 2 }]}>
      <MaterialIcon name={name} size={size} color={color} aria-hidden />
    </View>
  );
}

interface DrawerEntryProps {
  icon: MaterialIconName;
  iconColor?: string;
  oval?: boolean;
  label: string;
  onPress: () => void;
}

function DrawerEntry({
  icon,
  iconColor = palette.greyText,
  oval = false,
  label,
  onPress,
}: DrawerEntryProps) {
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View style={styles.entry}>
        {oval ? (
          <OvalIcon name={icon} size={ICON_SIZE} color={iconColor} />
        ) : (
          <MaterialIcon name={icon} size={ICON_SIZE} color={iconColor} aria-hidden />
        )}
        <Text style={styles.entryLabel}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const ICON_SIZE = 24;

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: palette.white },
  content: { padding: 0 },
  header: {
    backgroundColor: palette.blue,
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
    marginBottom: spacing.s,
    gap: spacing.xs,
  },
  avatar: {
    width: 2 * AVATAR_RADIUS,
    height: 2 * AVATAR_RADIUS,
    borderRadius: AVATAR_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.s,
  },
  oval: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  appName: { color: palette.white, fontWeight: '700', fontSize: 14 },
  versionLine: { color: palette.white, fontSize: 14 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.l,
    gap: spacing.xl + spacing.s,
  },
  entryLabel: { fontSize: 16, color: palette.black },
  divider: { backgroundColor: palette.grey },
});
