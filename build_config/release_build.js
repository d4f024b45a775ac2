// @ts-check
// What the native release builds ask of the phone: the network, and nothing that only development
// builds need. One prebuilt native project serves debug and release builds alike, so development
// builds get theirs back per build (React Native's debug manifest, an Xcode phase).
/**
 * Expo's template and expo-file-system ask for these; the app uses none of them. React Native's debug
 * manifest still gives development builds the overlay permission.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const PORTRAIT = 'UIInterfaceOrientationPortrait';
const UPSIDE_DOWN = 'UIInterfaceOrientationPortraitUpsideDown';
const LANDSCAPES = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];

/**
 * Info.plist entries of every build. App Transport Security allows https only: Expo's template
 * also allows the local network, which only development builds need (Metro, a feed on the LAN).
 * iPhones leave out upside-down portrait, as iOS apps usually do; iPads turn every way.
 */
export const RELEASE_INFO_PLIST = {
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
  UISupportedInterfaceOrientations: [PORTRAIT, ...LANDSCAPES],
  'UISupportedInterfaceOrientations~ipad': [PORTRAIT, UPSIDE_DOWN, ...LANDSCAPES],
};

/**
 * The Xcode build phase that allows local networking again in debug builds. A debug build is one
 * compiled with the DEBUG condition, the test expo-dev-launcher's phase makes before it strips its
 * Bonjour service from other builds, so a custom debug configuration keeps both or neither.
 */
export const DEBUG_LOCAL_NETWORKING_PHASE = {
  name: 'Allow local networking in Debug builds',
  // The built Info.plist as input orders the phase after Xcode writes it; code signing comes later.
  inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
  shellScript: `# Debug builds load their JavaScript from Metro and may fetch a feed over http on the LAN.
case " $SWIFT_ACTIVE_COMPILATION_CONDITIONS " in
  *" DEBUG "*)
    PLIST="$TARGET_BUILD_DIR/$INFOPLIST_PATH"
    /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$PLIST" 2>/dev/null ||
      /usr/libexec/PlistBuddy -c "Set :NSAppTransportSecurity:NSAllowsLocalNetworking true" "$PLIST"
    ;;
esac
`,
};
