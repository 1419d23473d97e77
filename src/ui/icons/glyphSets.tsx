// The icon sets the views draw their glyphs from; the browser build fetches each set's code only
// when a glyph of it first shows (glyphSets.web.tsx).
export { default as AntDesign } from '@expo/vector-icons/AntDesign';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
