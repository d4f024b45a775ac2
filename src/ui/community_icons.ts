// Stands in for @expo/vector-icons/MaterialCommunityIcons in every bundle (metro.config.js): Paper
// loads that module for its default icon, which the app replaces, and it would bring the whole
// family's glyph map (49 KB gzip) and font with it.
export { CommunityIcon as default } from './icons';
