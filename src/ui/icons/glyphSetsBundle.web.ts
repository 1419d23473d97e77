// The three icon sets travel together as one piece of code, fetched when a glyph is first drawn:
// apart, their shared part (the icon-set maker and the font loader) would be put in the code
// that every page loads first.
export { default as AntDesign } from '@expo/vector-icons/AntDesign';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
