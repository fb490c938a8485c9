/*
 * Builds the app's shared style sheets once, when the module loads. The size constants feed the
 * margin and padding sets, and the font constants feed the text styles. The `primary` entries ask
 * the theme for `mainColor` during that load, so the theme must be readable by then, and a later
 * theme change does not reach them.
 */
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { schemes } from '@/config';

import { themeColorStyle } from './themeColor';

// A browser takes a CSS font list: fall back to the system sans-serif where the app font is missing.
const WEB_FALLBACK =
  ', -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const isWeb = Platform.OS === 'web';

/**
 * On web the fallback list becomes part of the one `fontFamily` string; native takes a single font
 * name, so it gets the bare name.
 */
export const FONT_REGULAR = isWeb ? `SFProText-Regular${WEB_FALLBACK}` : 'SFProText-Regular';
export const FONT_BOLD = isWeb ? `SFProText-Bold${WEB_FALLBACK}` : 'SFProText-Bold';

// The fallback fonts need the weight spelled out to draw bold.
const bold: TextStyle = isWeb
  ? { fontFamily: FONT_BOLD, fontWeight: '700' }
  : { fontFamily: FONT_BOLD };

/**
 * These sizes drive `margins` as well as `paddings`: changing `PADDING_MD` from 15 moves
 * `margins.md`, `paddings.md` and the sides of `paddings.button` together.
 */
export const PADDING_SM = 10;
export const PADDING_MD = 15;
export const PADDING_LG = 20;
export const MARGIN_SHADOW = 15;

/**
 * `primary` is an empty style when the theme has no `mainColor`, so the text keeps whatever colour
 * it would otherwise have.
 */
export const textStyles = StyleSheet.create({
  primary: themeColorStyle('color', 'mainColor'),
  white: { color: 'white' },
  neutral: { fontFamily: FONT_REGULAR, color: '#2a2a30' },
  disabled: { fontFamily: FONT_REGULAR, color: schemes.gray[600] },
  h1: { fontSize: 30, ...bold },
  h2: { fontSize: 20, ...bold },
  h3: { fontSize: 15, ...bold },
  h4: { fontSize: 15, fontFamily: FONT_REGULAR },
  bold,
  span: { fontSize: 13, fontFamily: FONT_REGULAR },
  sm: { fontSize: 10, fontFamily: FONT_REGULAR },
  center: { textAlign: 'center' },
});

/**
 * Each entry sets one side or all four: `marginSet(10).top` is `{ marginTop: 10 }`, so entries for
 * different sides can be combined in a style array.
 */
function marginSet(size: number) {
  return StyleSheet.create({
    all: { margin: size },
    right: { marginRight: size },
    left: { marginLeft: size },
    top: { marginTop: size },
    bottom: { marginBottom: size },
  });
}

function paddingSet(size: number) {
  return StyleSheet.create({
    all: { padding: size },
    right: { paddingRight: size },
    left: { paddingLeft: size },
    top: { paddingTop: size },
    bottom: { paddingBottom: size },
  });
}

export const margins = {
  sm: marginSet(PADDING_SM),
  md: marginSet(PADDING_MD),
  lg: marginSet(PADDING_LG),
};

/**
 * The spread puts `button` beside the sized sets, so it is itself a style (10 above and below, 15
 * at the sides), not a set with `top` or `left`.
 */
export const paddings = {
  sm: paddingSet(PADDING_SM),
  md: paddingSet(PADDING_MD),
  lg: paddingSet(PADDING_LG),
  ...StyleSheet.create({
    button: { paddingVertical: PADDING_SM, paddingHorizontal: PADDING_MD },
  }),
};

/**
 * `overflow: 'hidden'` makes children follow the rounded corners; on iOS it also clips a shadow
 * set on the same view.
 */
export const borders = StyleSheet.create({
  // Any box taking this radius becomes a circle or a pill: the platform caps it at half the shorter side.
  circle: { borderRadius: 50000, overflow: 'hidden' },
  rounded: { borderRadius: 10, overflow: 'hidden' },
  largeRounded: { borderRadius: 14, overflow: 'hidden' },
  bottom: { borderBottomWidth: 1, borderBottomColor: schemes.gray[300] },
});

export const flexStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  col: { flexDirection: 'column' },
  center: { justifyContent: 'center', alignItems: 'center' },
  contentCenter: { justifyContent: 'center' },
  itemsCenter: { alignItems: 'center' },
  spaceBetween: { justifyContent: 'space-between' },
  justifyStart: { justifyContent: 'flex-start' },
  shrink: { flexShrink: 1, maxWidth: '100%' },
  grow: { flexGrow: 1 },
  wrap: { flexWrap: 'wrap' },
  flex: { flex: 1 },
  overflowHidden: { overflow: 'hidden' },
});

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow*` properties, so a change of
 * depth needs both.
 */
export const shadowStyles = StyleSheet.create({
  // Horizontal margins as marginHorizontal so a caller's own marginLeft/marginRight still wins.
  normal: {
    elevation: 10,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    marginHorizontal: MARGIN_SHADOW,
    marginTop: MARGIN_SHADOW,
    overflow: 'visible',
  },
});

export const backgrounds = StyleSheet.create({
  white: { backgroundColor: 'white' },
  primary: themeColorStyle('backgroundColor', 'mainColor'),
  disabled: { backgroundColor: 'rgba(223, 224,229,0.5)' },
});
