import { Extrapolation, interpolate } from 'react-native-reanimated';

export const TOP_CARD_POSITION = 175;
export const HEADER_IMAGE_HEIGHT = 180;
export const CARD_PADDING = 25;
export const CARD_HEIGHT = 175;
export const FINAL_TOP_TITLE_POSITION = 55;

/** Where the sets' content starts: 325 + 2 × 15. */
export const CONTENT_TOP_PADDING = 355;
export const PLACEHOLDER_PADDING_START = 200;

export interface HeaderMotion {
  shadeOpacity: number;
  pictureHeight: number;
  cardShift: number;
  cardOpacity: number;
  titleShiftX: number;
  titleShiftY: number;
  /** 0 at rest (the title's blue), 1 once scrolled up (white). */
  titleWhiteness: number;
}

const range = [0, TOP_CARD_POSITION];

/** Every moving value of the header at the scroll offset `y`; runs on the display thread. */
export function headerMotion(y: number): HeaderMotion {
  'worklet';
  const held = (to: [number, number]) => interpolate(y, range, to, Extrapolation.CLAMP);
  return {
    shadeOpacity: interpolate(y, [0, TOP_CARD_POSITION / 2], [0, 1], Extrapolation.EXTEND),
    pictureHeight: held([HEADER_IMAGE_HEIGHT, HEADER_IMAGE_HEIGHT - 70]),
    cardShift: held([TOP_CARD_POSITION - CARD_PADDING, HEADER_IMAGE_HEIGHT / 2 - CARD_HEIGHT]),
    cardOpacity: held([1, 0]),
    titleShiftX: 2 * CARD_PADDING,
    titleShiftY: held([TOP_CARD_POSITION, FINAL_TOP_TITLE_POSITION]),
    titleWhiteness: held([0, 1]),
  };
}

/** The card grows with the title, counted in UTF-16 units. */
export function cardHeight(title: string): number {
  if (title.length <= 26) return 125;
  if (title.length <= 52) return 150;
  if (title.length <= 78) return 175;
  return 200;
}
