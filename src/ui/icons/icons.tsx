/*
 * Builds the UI's icon components from SVG path strings. A drawing goes to pathIcon or
 * definedPathIcon with its name, view box and usually a default size, and the component comes back
 * as the module loads. PlayCircleFill alone is written by hand, because it needs two colours and a
 * mask. Path constants shared by a filled icon and its outlined twin must stand above both. The
 * outlined twins lay inner outlines over the filled shape: under the even-odd rule a second layer
 * cuts a hole and a third fills it again.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, G, Mask, Path } from 'react-native-svg';

import { definedPathIcon, pathIcon, rootProps, type IconProps } from './createIcon';

// Drawings are simple outlines of each motif on its own view box; sizes are the defaults callers
// override with width/height.

export const Comment = definedPathIcon({
  name: 'Comment',
  viewBox: '0 0 14 14',
  paint: 'fixed',
  offset: { x: -1, y: -1 },
  // Drawn on 1..15 and shifted back by the offset so the bubble fills the view box.
  d:
    'M3 1H13A2 2 0 0 1 15 3V10A2 2 0 0 1 13 12H7.5L4 15V12H3A2 2 0 0 1 1 10V3A2 2 0 0 1 3 1Z' +
    'M3.5 2.5H12.5A1 1 0 0 1 13.5 3.5V9.5A1 1 0 0 1 12.5 10.5H3.5A1 1 0 0 1 2.5 9.5V3.5A1 1 0 0 1 3.5 2.5Z',
});

export const ArrowLeft = pathIcon({
  name: 'ArrowLeft',
  viewBox: '0 0 24 20',
  width: 24,
  height: 20,
  d: 'M0 10L9 1L10.7 2.7L4.6 8.8H24V11.2H4.6L10.7 17.3L9 19Z',
});

/**
 * ArrowLeft mirrored: x becomes 24 - x and y moves up by 0.5, so the tip at (0, 10) lands on (24,
 * 9.5). The default height is 19 against 20 there.
 */
export const ArrowRight = pathIcon({
  name: 'ArrowRight',
  viewBox: '0 0 24 19',
  width: 24,
  height: 19,
  d: 'M24 9.5L15 0.5L13.3 2.2L19.4 8.3H0V10.7H19.4L13.3 16.8L15 18.5Z',
});

/**
 * The view box is square but the default size is 24 by 20. Under SVG's default fitting the drawing
 * shrinks to 20 by 20 and leaves 2 free on the left and right.
 */
export const Attach = pathIcon({
  name: 'Attach',
  viewBox: '0 0 511.988 511.988',
  width: 24,
  height: 20,
  d:
    'M230.37 317.22L398.6 149A70.18 70.18 0 0 0 299.35 49.74L47.01 302.08A105.87 105.87 0 0 0 196.73 451.8' +
    'L491.12 157.41A16.65 16.65 0 0 0 467.57 133.86L173.18 428.25A72.56 72.56 0 0 1 70.56 325.63L322.9 73.3' +
    'A36.88 36.88 0 0 1 375.05 125.45L206.82 293.67A16.65 16.65 0 0 0 230.37 317.22Z',
});

const BELL =
  'M12 2.5A1.5 1.5 0 0 1 13.5 4V4.6C16.4 5.3 18 7.9 18 11V15.5L20 17.5V18.5H4V17.5L6 15.5V11' +
  'C6 7.9 7.6 5.3 10.5 4.6V4A1.5 1.5 0 0 1 12 2.5Z';
const BELL_CLAPPER = 'M9.5 20H14.5A2.5 2.5 0 0 1 9.5 20Z';

export const BellFill = definedPathIcon({
  name: 'BellFill',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: BELL + BELL_CLAPPER,
});

/**
 * The middle outline hollows the body out from y 6.2 to 17, leaving a lower rim of 18.5 - 17 =
 * 1.5. The clapper starts at y 20, clear of both, so it stays solid.
 */
export const Bell = definedPathIcon({
  name: 'Bell',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d:
    BELL +
    'M12 6.2C9.6 6.2 8 8.3 8 11V16.3L7.3 17H16.7L16 16.3V11C16 8.3 14.4 6.2 12 6.2Z' +
    BELL_CLAPPER,
});

/**
 * Three layers: the page with its two rings, a hole for the sheet from y 9 to 22, and a 5 by 5 day
 * mark inside the hole, which is filled again.
 */
export const CalendarDay = pathIcon({
  name: 'CalendarDay',
  viewBox: '0 0 21 24',
  width: 21,
  height: 24,
  d:
    'M2 3H5V1A1 1 0 0 1 7 1V3H14V1A1 1 0 0 1 16 1V3H19A2 2 0 0 1 21 5V22A2 2 0 0 1 19 24H2' +
    'A2 2 0 0 1 0 22V5A2 2 0 0 1 2 3Z' +
    'M2 9V21.5A0.5 0.5 0 0 0 2.5 22H18.5A0.5 0.5 0 0 0 19 21.5V9Z' +
    'M4 11H9V16H4Z',
});

export const Chatbox = pathIcon({
  name: 'Chatbox',
  viewBox: '0 0 24 22',
  width: 24,
  height: 22,
  d: 'M3 0H21A3 3 0 0 1 24 3V14A3 3 0 0 1 21 17H10L5 22V17H3A3 3 0 0 1 0 14V3A3 3 0 0 1 3 0Z',
});

export const Check = pathIcon({
  name: 'Check',
  viewBox: '0 0 16 13',
  width: 16,
  height: 13,
  d: 'M0 7L2 5L6 9L14 1L16 3L6 13Z',
});

/**
 * The path is drawn on x 7..17 and y 9..15.5; the offset brings it to 0..10 and 0..6.5, inside the
 * 10 by 7 view box. Change path and offset together.
 */
export const ChevronDown = definedPathIcon({
  name: 'ChevronDown',
  viewBox: '0 0 10 7',
  width: 10,
  height: 7,
  offset: { x: -7, y: -9 },
  d: 'M7 10.5L8.5 9L12 12.5L15.5 9L17 10.5L12 15.5Z',
});

/**
 * A circle is written as two half arcs because an SVG arc that ends where it starts draws nothing.
 * The radii 11 and 9 leave a ring of 2, and the hands lie in the hole, so they fill again.
 */
export const Clock = pathIcon({
  name: 'Clock',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d:
    'M12 1A11 11 0 1 1 12 23A11 11 0 1 1 12 1Z' +
    'M12 3A9 9 0 1 0 12 21A9 9 0 1 0 12 3Z' +
    'M11 6H13V11.2L16.6 14.8L15.2 16.2L11 12Z',
});

export const Close = pathIcon({
  name: 'Close',
  viewBox: '0 0 19 19',
  width: 19,
  height: 19,
  fillRule: 'nonzero',
  // Two crossing bars wound the same way, so the nonzero rule fills their crossing.
  d: 'M1.4 0L19 17.6L17.6 19L0 1.4Z' + 'M17.6 0L19 1.4L1.4 19L0 17.6Z',
});

const ENVELOPE = 'M1 4H23V20H1Z';

/**
 * The flap is a V-shaped band lying on the solid envelope as a second layer. Both run clockwise,
 * so only the even-odd rule cuts the band out; nonzero would paint it over.
 */
export const EmailFill = definedPathIcon({
  name: 'EmailFill',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: ENVELOPE + 'M3 6L12 12.5L21 6V7.8L12 14.3L3 7.8Z',
});

/**
 * Here the flap is the third layer: the inner rectangle empties the envelope down to a frame of 2,
 * and the band fills again. Without that rectangle it would be a cut, as in EmailFill.
 */
export const Email = definedPathIcon({
  name: 'Email',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: ENVELOPE + 'M3 6V18H21V6Z' + 'M3 6L12 12.5L21 6V8.4L12 14.9L3 8.4Z',
});

export const Filter = pathIcon({
  name: 'Filter',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: 'M2 3H22L14.5 12.5V20L9.5 22.5V12.5Z',
});

export const Flash = pathIcon({
  name: 'Flash',
  viewBox: '0 0 192 192',
  width: 24,
  height: 24,
  paint: 'root',
  d: 'M112 8L32 108H88L72 184L160 80H102Z',
});

export const GraduationCap = pathIcon({
  name: 'GraduationCap',
  viewBox: '0 0 30 18',
  width: 30,
  height: 18,
  d:
    'M15 0L30 6L15 12L0 6Z' +
    'M6 9.2V14C6 16.2 10 18 15 18C20 18 24 16.2 24 14V9.2L15 12.8Z' +
    'M27 7.6H28V14H27Z',
});

// Drawn straight, not by reference: it is in every row of long lists.
export const HeartFill = pathIcon({
  name: 'HeartFill',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d:
    'M12 21L10.6 19.7C5.4 15 2 11.9 2 8.1C2 5 4.4 2.6 7.5 2.6C9.2 2.6 10.9 3.4 12 4.7' +
    'C13.1 3.4 14.8 2.6 16.5 2.6C19.6 2.6 22 5 22 8.1C22 11.9 18.6 15 13.4 19.7Z',
});

export const Home = pathIcon({
  name: 'Home',
  viewBox: '0 0 22 24',
  width: 22,
  height: 24,
  d: 'M11 0L22 9.5V24H14V16H8V24H0V9.5Z',
});

/**
 * The shackle ends at y 10, exactly where the body starts. If they overlapped, the even-odd rule
 * would cut the shared strip out.
 */
const LOCK_SHACKLE = 'M7 10V7A5 5 0 0 1 17 7V10H15V7A3 3 0 0 0 9 7V10Z';
const LOCK_BODY = 'M4 10H20A1 1 0 0 1 21 11V22A1 1 0 0 1 20 23H4A1 1 0 0 1 3 22V11A1 1 0 0 1 4 10Z';
const LOCK_KEYHOLE = 'M10.4 15.5A1.6 1.6 0 1 1 13 16.75V20H11V16.75A1.6 1.6 0 0 1 10.4 15.5Z';

export const LockFill = definedPathIcon({
  name: 'LockFill',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: LOCK_SHACKLE + LOCK_BODY + LOCK_KEYHOLE,
});

/**
 * The inner rectangle leaves a frame of 2 and makes the keyhole a third layer instead of a second,
 * so the hole of LockFill becomes a solid keyhole here.
 */
export const Lock = definedPathIcon({
  name: 'Lock',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: LOCK_SHACKLE + LOCK_BODY + 'M5 12H19V21H5Z' + LOCK_KEYHOLE,
});

export const Menu = definedPathIcon({
  name: 'Menu',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: 'M3 5H21V7H3Z' + 'M3 11H21V13H3Z' + 'M3 17H21V19H3Z',
});

export const MessageCircleFill = definedPathIcon({
  name: 'MessageCircleFill',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d:
    'M12 2C17.5 2 22 6.2 22 11.5C22 16.8 17.5 21 12 21C10.4 21 8.9 20.7 7.6 20.1L2.5 21.5L3.9 17' +
    'C2.7 15.5 2 13.6 2 11.5C2 6.2 6.5 2 12 2Z' +
    'M7.3 11.5A1.2 1.2 0 1 0 9.7 11.5A1.2 1.2 0 1 0 7.3 11.5Z' +
    'M10.8 11.5A1.2 1.2 0 1 0 13.2 11.5A1.2 1.2 0 1 0 10.8 11.5Z' +
    'M14.3 11.5A1.2 1.2 0 1 0 16.7 11.5A1.2 1.2 0 1 0 14.3 11.5Z',
});

const PERSON_A_HEAD = 'M5.5 7A3.5 3.5 0 1 0 12.5 7A3.5 3.5 0 1 0 5.5 7Z';
const PERSON_A_BODY = 'M2 20C2 15.6 5 13 9 13C13 13 16 15.6 16 20Z';
const PERSON_B_HEAD = 'M13.7 7.5A2.8 2.8 0 1 0 19.3 7.5A2.8 2.8 0 1 0 13.7 7.5Z';
const PERSON_B_BODY = 'M17 13.1C20 13.4 22 15.8 22 19.2V20H17.8C17.8 17.1 17 14.8 15.6 13.4Z';

// Drawn straight, not by reference: it is in every row of long lists.
export const PeopleFill = pathIcon({
  name: 'PeopleFill',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: PERSON_A_HEAD + PERSON_A_BODY + PERSON_B_HEAD + PERSON_B_BODY,
});

/**
 * Inner outlines hollow both heads and the front body; being wound like the outer ones, they need
 * the even-odd rule. PERSON_B_BODY gets none and stays solid.
 */
export const People = pathIcon({
  name: 'People',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d:
    PERSON_A_HEAD +
    'M7 7A2 2 0 1 0 11 7A2 2 0 1 0 7 7Z' +
    PERSON_A_BODY +
    'M3.8 18.4C4.4 16 6.4 14.6 9 14.6C11.6 14.6 13.6 16 14.2 18.4Z' +
    PERSON_B_HEAD +
    'M15 7.5A1.5 1.5 0 1 0 18 7.5A1.5 1.5 0 1 0 15 7.5Z' +
    PERSON_B_BODY,
});

const PERSON_HEAD = 'M7.5 7A4.5 4.5 0 1 0 16.5 7A4.5 4.5 0 1 0 7.5 7Z';
const PERSON_BODY = 'M3.5 21.5C3.5 16.5 7.3 13.5 12 13.5C16.7 13.5 20.5 16.5 20.5 21.5Z';

export const PersonFill = definedPathIcon({
  name: 'PersonFill',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: PERSON_HEAD + PERSON_BODY,
});

export const Person = pathIcon({
  name: 'Person',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d:
    PERSON_HEAD +
    'M9.2 7A2.8 2.8 0 1 0 14.8 7A2.8 2.8 0 1 0 9.2 7Z' +
    PERSON_BODY +
    'M5.3 19.8C5.9 16.9 8.6 15.2 12 15.2C15.4 15.2 18.1 16.9 18.7 19.8Z',
});

export const PlayButton = pathIcon({
  name: 'PlayButton',
  viewBox: '0 0 16 23',
  width: 16,
  height: 23,
  d: 'M0 0L16 11.5L0 23Z',
});

/** A disc painted `fill` with a white play sign masked by the same disc, so it never leaves it. */
export function PlayCircleFill(props: IconProps) {
  // A mask is found by its id, and on the web ids are shared by the whole page, so each drawn icon
  // needs its own. Characters such as colons are stripped from useId's value to keep the url(#...)
  // reference plain: ":r1:" gives PlayCircleFill-r1.
  const maskId = `PlayCircleFill-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // userSpaceOnUse measures the mask region in view box units, so it lines up with the painted
  // disc; white in a mask means fully shown.
  return (
    <Svg {...rootProps({ viewBox: '0 0 44 44', width: 44, height: 44 }, props)}>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={44} height={44}>
          <Circle cx={21.5} cy={21.5} r={19.5} fill="#FFF" />
        </Mask>
      </Defs>
      <Circle cx={21.5} cy={21.5} r={19.5} fill={props.fill} />
      <G mask={`url(#${maskId})`}>
        <Path d="M17 13L31 22L17 31Z" fill="#FFF" fillRule="evenodd" />
      </G>
    </Svg>
  );
}
PlayCircleFill.displayName = 'PlayCircleFill';

export const Plus = pathIcon({
  name: 'Plus',
  viewBox: '0 0 22 22',
  width: '1em',
  height: '1em',
  d: 'M9.5 0H12.5V9.5H22V12.5H12.5V22H9.5V12.5H0V9.5H9.5Z',
});

export const Search = pathIcon({
  name: 'Search',
  viewBox: '0 0 23 23',
  width: 23,
  height: 23,
  d:
    'M16.92 14.94A8.5 8.5 0 1 0 14.94 16.92L20.96 22.94L22.94 20.96Z' +
    'M3.5 9.5A6 6 0 1 0 15.5 9.5A6 6 0 1 0 3.5 9.5Z',
});

export const Send = pathIcon({
  name: 'Send',
  viewBox: '0 0 448 448',
  width: 30,
  height: 30,
  d: 'M8 32L440 224L8 416L56 240L280 224L56 208Z',
});

export const Settings = pathIcon({
  name: 'Settings',
  viewBox: '0 0 23 24',
  width: 23,
  height: 24,
  d:
    'M9.57 3.62L9.9 0.61L13.1 0.61L13.43 3.62L16.06 4.71L18.42 2.82L20.68 5.08L18.79 7.44L19.88 10.07' +
    'L22.89 10.4L22.89 13.6L19.88 13.93L18.79 16.56L20.68 18.92L18.42 21.18L16.06 19.29L13.43 20.38' +
    'L13.1 23.39L9.9 23.39L9.57 20.38L6.94 19.29L4.58 21.18L2.32 18.92L4.21 16.56L3.12 13.93L0.11 13.6' +
    'L0.11 10.4L3.12 10.07L4.21 7.44L2.32 5.08L4.58 2.82L6.94 4.71Z' +
    'M7.9 12A3.6 3.6 0 1 0 15.1 12A3.6 3.6 0 1 0 7.9 12Z',
});

const STAR =
  'M12 1.4L14.82 9.02L22.94 9.35L16.57 14.38L18.76 22.2L12 17.7L5.24 22.2L7.43 14.38L1.06 9.35L9.18 9.02Z';

// Drawn straight, not by reference: it is in every row of long lists.
export const StarFill = pathIcon({
  name: 'StarFill',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d: STAR,
});

/**
 * The inner star is STAR scaled to about 0.63 round (12, 12.9): its top tip sits 7.3 from there
 * against 11.5. Moving a point of STAR means working out its partner again, or the outline turns
 * uneven.
 */
export const Star = pathIcon({
  name: 'Star',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d:
    STAR +
    'M12 5.6L13.79 10.43L18.94 10.64L14.9 13.84L16.29 18.81L12 15.95L7.71 18.81L9.1 13.84L5.06 10.64L10.21 10.43Z',
});

export const Time = pathIcon({
  name: 'Time',
  viewBox: '0 0 16 16',
  width: 16,
  height: 16,
  paint: 'fixed',
  d:
    'M8 0A8 8 0 1 1 8 16A8 8 0 1 1 8 0Z' +
    'M8 1.5A6.5 6.5 0 1 0 8 14.5A6.5 6.5 0 1 0 8 1.5Z' +
    'M7.25 3.5H8.75V7.7L11.35 10.3L10.29 11.36L7.25 8.3Z',
});

/**
 * The right handle is the left one with x turned into 24 - x, so 5.5 becomes 18.5; a change to one
 * has to be made to both.
 */
export const Trophy = pathIcon({
  name: 'Trophy',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  d:
    'M6 2H18V9C18 12.6 15.6 15.2 13 15.8V18H16V21H8V18H11V15.8C8.4 15.2 6 12.6 6 9Z' +
    'M6 21.5H18V23H6Z' +
    'M5.5 4H2V7C2 9.7 3.8 11.6 6.3 12.1C6.1 11.5 5.9 10.8 5.8 10.1C4.6 9.6 3.6 8.5 3.6 7V5.6H5.5Z' +
    'M18.5 4H22V7C22 9.7 20.2 11.6 17.7 12.1C17.9 11.5 18.1 10.8 18.2 10.1C19.4 9.6 20.4 8.5 20.4 7V5.6H18.5Z',
});
