/**
 * Every icon glyph the app shows, by font family, with its code point in that family's font. The
 * app ships subset fonts that hold exactly these glyphs (`npm run icon-fonts` makes them again), so
 * a new icon is one line here and then a run of that script.
 */
export const ICON_GLYPHS = {
  // Material Design Icons: Paper's controls and the app's own marks.
  community: {
    'arrow-left': 0xf004d,
    check: 0xf012c,
    'checkbox-blank-outline': 0xf0131,
    'checkbox-marked': 0xf0132,
    close: 0xf0156,
    information: 0xf02fc,
    magnify: 0xf0349,
    menu: 0xf035c,
    'menu-down': 0xf035d,
    'menu-up': 0xf0360,
    'radiobox-blank': 0xf043d,
    'radiobox-marked': 0xf043e,
  },
  // Material Icons: the drawer's entries.
  material: {
    'mode-of-travel': 0xe7ce,
    'settings-applications': 0xe8b9,
  },
} as const;

export type IconFamily = keyof typeof ICON_GLYPHS;
export type CommunityIconName = keyof (typeof ICON_GLYPHS)['community'];
export type MaterialIconName = keyof (typeof ICON_GLYPHS)['material'];
