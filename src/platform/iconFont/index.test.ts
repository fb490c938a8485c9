import { GLYPHS } from './index';

// The font file is the library's: each drawn glyph must be where the library's map puts it.
const libraryMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

it.each(Object.entries(GLYPHS))('draws %s with the font’s own code point', (name, code) => {
  expect(libraryMap[name]).toBe(code);
});
