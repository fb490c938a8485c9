import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

// The glyphs the app draws from the icon font. The library's own set carries the map of every
// glyph (44 KB), which would run at start.
export const GLYPHS = { refresh: 58837, warning: 57346 } as const;

export type MaterialIconName = keyof typeof GLYPHS;

/** The icon font's set, under the font's own family name, so one loaded font serves both. */
export const MaterialIcons = createIconSet(GLYPHS, 'material', font);
