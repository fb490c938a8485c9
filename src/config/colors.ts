/** Colours shared by every build; a theme value of "default" resolves here. */
export const ColorDefaults = {
  notificationIcon: '#FFF',
  title: '#1B2749',
  separator: '#EFEFF2',
  postLearningSetTitle: '#7F8592',
  postLearningItemsSeparator: '#DFE0E5',
  tabBarColor: '#FFF',
  welcomeColor: '#FFF',
  headerGradientLeftColor: '#45EDAA',
  headerGradientRightColor: '#2EC4C4',
  menuIconColor: '#FFFFFF',
  iconColor: '#222B45',
  iconDisabledColor: '#7F8592',
  likeIconColor: '#FF3F3E',
  orange: '#FFAC00',
  mainColor: '#3AD9B8',
  black: '#000000',
  white: '#FFFFFF',
  gray: '#f2f3f2',
  pointComponent: '#F8F8F8',
  red: '#d43f3a',
  gold: '#FFBA49',
  gradientColor1: '#63dcb6',
  gradientColor2: '#59a78e',
  fontGray: '#777777',
} as const;

/**
 * Follows the object above: `as const` keeps its keys, so a colour added there joins this union by
 * itself.
 */
export type ColorDefaultKey = keyof typeof ColorDefaults;

/**
 * Shade numbers do not strictly follow lightness: gray 400 is lighter than gray 300. Some values
 * also occur in `ColorDefaults`, such as '#7F8592', but as separate literals, so changing one
 * leaves the other.
 */
export const schemes = {
  gray: {
    200: '#F8F8F8',
    300: '#DFE0E5',
    400: '#EFEFF2',
    500: '#D8D8D8',
    600: '#7F8592',
    700: '#70747C',
    800: '#333436',
  },
  blue: {
    500: '#1B2749',
    600: '#222B45',
    700: '#103338',
  },
} as const;
