import createIconSet from '@expo/vector-icons/createIconSet';

import communityFont from '../../assets/fonts/MaterialCommunityIcons-subset.ttf';
import materialFont from '../../assets/fonts/MaterialIcons-subset.ttf';
import { ICON_GLYPHS } from './icon_glyphs';

// The two icon families as subset fonts of the glyphs listed in icon_glyphs.ts: the full fonts
// weigh 765 KB gzip on the web for twelve glyphs. The family names are the subsets' own, so a full
// font loaded under the stock name can never stand in for them.
export const CommunityIcon = createIconSet(
  ICON_GLYPHS.community,
  'material-community-subset',
  communityFont,
);
export const MaterialIcon = createIconSet(ICON_GLYPHS.material, 'material-subset', materialFont);
