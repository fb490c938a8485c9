/*
 * Checks the style tables and the text components that draw with them. The tables take their
 * colours from the theme as they load, so loadWithMainColor edits the theme in a separate module
 * registry and requires them again; the tables imported at the top keep the build theme and serve
 * the remaining cases.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorDefaults } from '@/config';

import { H1, H2, SPAN } from './Typography';
import { paddings, shadowStyles, textStyles } from './styles';

// The tables read the theme when first loaded: load them afresh over an edited theme.
function loadWithMainColor(mainColor: string | undefined) {
  let styles!: typeof import('./styles');
  jest.isolateModules(() => {
    const { OrganizationConfig } = require('@/config');
    const theme = OrganizationConfig.theme as Record<string, unknown>;
    // The edit must come before styles is required. It touches the isolated registry's own copy of
    // the config, so the imports at the top stay as they were.
    if (mainColor === undefined) delete theme.mainColor;
    else theme.mainColor = mainColor;
    styles = require('./styles');
  });
  return styles;
}

describe('theme colours of the style tables', () => {
  // The word default is swapped for ColorDefaults.mainColor, while a hex value passes through as
  // it is.
  it.each`
    mainColor    | expected
    ${'#123456'} | ${'#123456'}
    ${'default'} | ${ColorDefaults.mainColor}
    ${undefined} | ${undefined}
  `('mainColor $mainColor gives $expected', ({ mainColor, expected }) => {
    const { textStyles: text, backgrounds } = loadWithMainColor(mainColor);
    if (expected === undefined) {
      // No colour at all: the property is left out, never set to undefined.
      expect(text.primary).not.toHaveProperty('color');
      expect(backgrounds.primary).not.toHaveProperty('backgroundColor');
    } else {
      expect(text.primary).toEqual({ color: expected });
      expect(backgrounds.primary).toEqual({ backgroundColor: expected });
    }
  });

  it('uses the build theme by default', () => {
    expect(textStyles.primary).toEqual({ color: '#00af96' });
  });
});

describe('style tables', () => {
  it('keeps a caller margin over the shadow margins, whatever the order', () => {
    // marginLeft outranks marginHorizontal in the platform's precedence.
    const flat = StyleSheet.flatten([{ marginLeft: '5%' }, shadowStyles.normal]);
    expect(flat).toMatchObject({ marginLeft: '5%', marginHorizontal: 15, marginTop: 15 });
    // A marginRight in the shadow table would outrank a caller's marginHorizontal. With only
    // marginHorizontal there, the caller's left 5% stands and the right side stays 15.
    expect(flat).not.toHaveProperty('marginRight');
  });

  it('gives the button padding', () => {
    expect(paddings.button).toEqual({ paddingVertical: 10, paddingHorizontal: 15 });
    expect(paddings.md.top).toEqual({ paddingTop: 15 });
  });
});

describe('typography', () => {
  it('lays the caller style over its own entry', () => {
    render(<H1 style={{ fontSize: 20 }}>Title</H1>);
    expect(screen.getByText('Title')).toHaveStyle({ fontSize: 20, fontFamily: 'SFProText-Bold' });
  });

  // Handlers and line limits passed to H2 go nowhere, so a heading that must react to a press
  // needs a touchable parent.
  it('drops every property but children and style', () => {
    const onLayout = jest.fn();
    const onPress = jest.fn();
    render(
      <H2 onLayout={onLayout} onPress={onPress} numberOfLines={1}>
        Sub
      </H2>,
    );
    const text = screen.getByText('Sub');
    expect(text.props.onLayout).toBeUndefined();
    expect(text.props.onPress).toBeUndefined();
    expect(text.props.numberOfLines).toBeUndefined();
  });

  it('draws SPAN with the span entry', () => {
    render(<SPAN>small</SPAN>);
    expect(screen.getByText('small')).toHaveStyle(StyleSheet.flatten(textStyles.span));
  });
});
