/*
 * The icon set is checked against a table of defaults, so a changed size, view box or paint rule
 * shows up as a failing row. `draw` renders one icon and works out which elements really paint and
 * in what colour, which lets path icons and icons drawn by reference share the same expectations.
 * The masked play icon and the logo are built differently and have tests of their own. Elements
 * are looked up by component type, since the drawings carry no text.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, Mask, Path, Use } from 'react-native-svg';

import { Config } from '@/config';
import { PortraitDimensions } from '@/ui/dimensions';

import * as IconModule from './index';
import type { IconProps } from './index';

/**
 * Copies the module namespace into a plain object, whose keys can be listed and indexed by name.
 */
const Icons = { ...IconModule };

type Paint = 'fill' | 'fixed' | 'root';
type Kind = 'path' | 'defined';

// name, default width, default height, view box, drawing kind, paint rule
const SET: [
  keyof typeof Icons,
  number | string | undefined,
  number | string | undefined,
  string,
  Kind,
  Paint,
][] = [
  ['Comment', undefined, undefined, '0 0 14 14', 'defined', 'fixed'],
  ['ArrowLeft', 24, 20, '0 0 24 20', 'path', 'fill'],
  ['ArrowRight', 24, 19, '0 0 24 19', 'path', 'fill'],
  ['Attach', 24, 20, '0 0 511.988 511.988', 'path', 'fill'],
  ['BellFill', 24, 24, '0 0 24 24', 'defined', 'fill'],
  ['Bell', 24, 24, '0 0 24 24', 'defined', 'fill'],
  ['CalendarDay', 21, 24, '0 0 21 24', 'path', 'fill'],
  ['Chatbox', 24, 22, '0 0 24 22', 'path', 'fill'],
  ['Check', 16, 13, '0 0 16 13', 'path', 'fill'],
  ['ChevronDown', 10, 7, '0 0 10 7', 'defined', 'fill'],
  ['Clock', 24, 24, '0 0 24 24', 'path', 'fill'],
  ['Close', 19, 19, '0 0 19 19', 'path', 'fill'],
  ['EmailFill', 24, 24, '0 0 24 24', 'defined', 'fill'],
  ['Email', 24, 24, '0 0 24 24', 'defined', 'fill'],
  ['Filter', 24, 24, '0 0 24 24', 'path', 'fill'],
  ['Flash', 24, 24, '0 0 192 192', 'path', 'root'],
  ['GraduationCap', 30, 18, '0 0 30 18', 'path', 'fill'],
  ['HeartFill', 24, 24, '0 0 24 24', 'path', 'fill'],
  ['Home', 22, 24, '0 0 22 24', 'path', 'fill'],
  ['LockFill', 24, 24, '0 0 24 24', 'defined', 'fill'],
  ['Lock', 24, 24, '0 0 24 24', 'defined', 'fill'],
  ['Menu', 24, 24, '0 0 24 24', 'defined', 'fill'],
  ['MessageCircleFill', 24, 24, '0 0 24 24', 'defined', 'fill'],
  ['PeopleFill', 24, 24, '0 0 24 24', 'path', 'fill'],
  ['People', 24, 24, '0 0 24 24', 'path', 'fill'],
  ['PersonFill', 24, 24, '0 0 24 24', 'defined', 'fill'],
  ['Person', 24, 24, '0 0 24 24', 'path', 'fill'],
  ['PlayButton', 16, 23, '0 0 16 23', 'path', 'fill'],
  ['Plus', '1em', '1em', '0 0 22 22', 'path', 'fill'],
  ['Search', 23, 23, '0 0 23 23', 'path', 'fill'],
  ['Send', 30, 30, '0 0 448 448', 'path', 'fill'],
  ['Settings', 23, 24, '0 0 23 24', 'path', 'fill'],
  ['StarFill', 24, 24, '0 0 24 24', 'path', 'fill'],
  ['Star', 24, 24, '0 0 24 24', 'path', 'fill'],
  ['Time', 16, 16, '0 0 16 16', 'path', 'fixed'],
  ['Trophy', 24, 24, '0 0 24 24', 'path', 'fill'],
];

/**
 * Written out instead of imported from the icon code, so a change to the constant there makes the
 * fixed-colour rows fail.
 */
const GREY = '#7F8592';

function draw(name: keyof typeof Icons, props: IconProps = {}) {
  // The exports do not all take the same props (the logo accepts only a style), so the lookup
  // needs the cast.
  const Icon = Icons[name] as ComponentType<IconProps>;
  const screen = render(<Icon {...props} />);
  const root = screen.UNSAFE_getByType(Svg).props;
  const uses = screen.UNSAFE_queryAllByType(Use);
  const defs = screen.UNSAFE_queryAllByType(Defs);
  const definedPaths = defs.flatMap((d) => d.findAllByType(Path));
  // A path inside `Defs` is not painted where it stands. When there are `Use` elements they are
  // what is drawn; otherwise it is the paths outside any definition.
  const drawn = uses.length
    ? uses
    : screen.UNSAFE_getAllByType(Path).filter((p) => !definedPaths.includes(p));
  // What the drawn element paints with: its own fill, else the drawing's, else black.
  const paint = drawn.map((el) => el.props.fill ?? root.fill ?? 'black');
  return { screen, root, uses, definedPaths, drawn, paint };
}

describe('icon set', () => {
  it('exports the 37 icons and the logo', () => {
    // The 36 table rows plus these two make 38. `PlayCircleFill` has no row because its discs and
    // mask fit neither drawing kind. An export added without a row here fails the comparison.
    const expected = [...SET.map(([n]) => n), 'PlayCircleFill', 'LogoQuorvel'];
    expect(Object.keys(Icons).sort()).toEqual(expected.sort());
    expect(expected).toHaveLength(38);
  });

  it.each(SET)(
    '%s keeps its defaults, drawing kind and paint rule',
    (name, width, height, viewBox, kind, paint) => {
      const plain = draw(name);
      expect(plain.root.viewBox).toBe(viewBox);
      // For `Comment` the table holds undefined, meaning that the icon sets no size of its own and
      // leaves it to the caller.
      expect(plain.root.width).toBe(width);
      expect(plain.root.height).toBe(height);
      expect(plain.paint).toEqual([paint === 'fixed' ? GREY : 'black']);
      // `Close` is the one icon whose path relies on the nonzero rule; the others take the
      // default.
      expect(plain.drawn[0].props.fillRule).toBe(name === 'Close' ? 'nonzero' : 'evenodd');

      if (kind === 'defined') {
        // Drawn by reference; the definition carries no paint of its own so the reference's shows.
        expect(plain.definedPaths).toHaveLength(1);
        const [def] = plain.definedPaths;
        expect(def.props.fill).toBeUndefined();
        // The reference must point at the id generated for this very render, so it is compared
        // with the definition and not with a fixed string.
        expect(plain.uses[0].props.href).toBe(`#${def.props.id}`);
      } else {
        expect(plain.uses).toHaveLength(0);
      }
      // Such a path must leave its fill unset, because a value of its own would hide the colour
      // inherited from the `Svg` element.
      if (paint === 'root') expect(plain.drawn[0].props.fill).toBeUndefined();

      // Caller props win over the defaults one by one; an undefined prop is not "given".
      const styled = draw(name, {
        fill: '#123456',
        width: 40,
        height: undefined,
        viewBox: undefined,
      });
      // For `Plus` this gives width 40 and height '1em': the given width wins, while the undefined
      // height falls back to the default instead of erasing it.
      expect(styled.root.width).toBe(40);
      expect(styled.root.height).toBe(height);
      expect(styled.root.viewBox).toBe(viewBox);
      // A fixed icon stays grey even though the caller passed a fill, on the drawn element as well
      // as on the root.
      expect(styled.paint).toEqual([paint === 'fixed' ? GREY : '#123456']);
    },
  );

  it.each([
    ['Comment', -1, -1],
    ['ChevronDown', -7, -9],
  ] as const)('%s draws its definition offset by (%d, %d)', (name, x, y) => {
    const { uses } = draw(name);
    // The offset moves the defined path into the view box: with (-7, -9), the path's point (7, 9)
    // lands at the origin.
    expect(uses[0].props).toMatchObject({ x, y });
  });

  it('gives each drawn copy of an icon its own definition id', () => {
    const screen = render(
      <>
        <Icons.BellFill />
        <Icons.BellFill />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(Use).map((u) => u.props.href);
    // Two equal references would collapse to a set of size 1. On the web that would mean a
    // duplicate id within one document.
    expect(new Set(ids).size).toBe(2);
  });

  it('paints black for a theme colour the build lacks', () => {
    // Guards the premise: if the theme gained this colour, the check below would no longer
    // exercise an undefined fill.
    expect(Config.getTheme('iconDisabledColor')).toBeUndefined();
    expect(draw('StarFill', { fill: Config.getTheme('iconDisabledColor') }).paint).toEqual([
      'black',
    ]);
  });

  it('keeps Attach on its square view box inside a 15 x 20 box', () => {
    const { root } = draw('Attach', { width: 15, height: 20 });
    expect(root).toMatchObject({ width: 15, height: 20, viewBox: '0 0 511.988 511.988' });
    // Left unset, the SVG default applies: the drawing scales evenly to fit and is centred. In a
    // 15 x 20 box it becomes 15 x 15, with 2.5 free above and below.
    expect(root.preserveAspectRatio).toBeUndefined();
  });

  it('draws PlayCircleFill as a painted disc with a white play sign masked by the same disc', () => {
    const screen = render(<Icons.PlayCircleFill fill="#00af96" />);
    const mask = screen.UNSAFE_getByType(Mask);
    const [maskDisc] = mask.findAllByType(Circle);
    // Both discs share centre and radius, so they are told apart by identity: the one not found
    // inside the mask is the visible one.
    const disc = screen.UNSAFE_getAllByType(Circle).find((c) => c !== maskDisc)!;
    expect(disc.props).toMatchObject({ cx: 21.5, cy: 21.5, r: 19.5, fill: '#00af96' });
    expect(maskDisc.props).toMatchObject({ cx: 21.5, cy: 21.5, r: 19.5 });
    const [group] = screen.UNSAFE_getAllByType(G).filter((g) => g.props.mask);
    // The mask id is read from the render, as the group has to refer to whatever id this copy was
    // given.
    expect(group.props.mask).toBe(`url(#${mask.props.id})`);
    expect(group.findByType(Path).props.fill).toBe('#FFF');
  });
});

describe('LogoQuorvel', () => {
  // The logo module computes its width once, at import, from this same portrait reading.
  const windowWidth = PortraitDimensions.get('window').width;

  it('shows the build logo 100 high across the window less 30', () => {
    const screen = render(<Icons.LogoQuorvel />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ resizeMode: 'contain', resizeMethod: 'resize' });
    expect(image.props.source).toBeTruthy();
    // `toEqual` on the flattened style also proves that no further style key is set when the
    // caller gives none.
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width: windowWidth - 30, height: 100 });
  });

  it('is a picture named by the brand', () => {
    const screen = render(<Icons.LogoQuorvel />);
    // The image role depends on a configured brand name. With an empty one the logo takes the
    // decorative props, and this lookup would find nothing.
    expect(screen.getByRole('image', { name: 'Pelmo' })).toBeOnTheScreen();
  });

  it.each([
    [{ width: '50%' }, { width: '50%', height: 100 }],
    [[{ width: 10 }, { height: 40 }], { width: 10, height: 40 }],
  ])('lays the caller style %j over its own box', (style, expected) => {
    const screen = render(<Icons.LogoQuorvel style={style as never} />);
    // Caller keys replace the defaults one by one: '50%' takes the place of the computed width
    // while the height stays 100. The array row shows that nested styles are flattened before they
    // are merged.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toEqual(expected);
  });
});
