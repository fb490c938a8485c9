import { useId, type ComponentType } from 'react';
import Svg, { Defs, Path, Use, type SvgProps } from 'react-native-svg';

export type IconProps = SvgProps;

/** The grey of icons whose colour is part of the drawing (comment bubble, clock). */
export const FIXED_ICON_COLOR = '#7F8592';

type FillRule = 'evenodd' | 'nonzero';

/**
 * - `fill`: painted with the caller's `fill` (black when none);
 * - `fixed`: always painted `FIXED_ICON_COLOR`;
 * - `root`: the path has no paint of its own and takes the `fill` of the whole drawing.
 */
export type IconPaint = 'fill' | 'fixed' | 'root';

export interface IconSpec {
  name: string;
  viewBox: string;
  width?: number | string;
  height?: number | string;
  d: string;
  fillRule?: FillRule;
  paint?: IconPaint;
}

export interface DefinedIconSpec extends IconSpec {
  /** Where the defined path is drawn inside the view box. */
  offset?: { x: number; y: number };
}

/** Caller props over the icon's defaults; a prop set to undefined counts as not given. */
export function rootProps(
  spec: Pick<IconSpec, 'viewBox' | 'width' | 'height'>,
  props: IconProps,
): IconProps {
  const merged: Record<string, unknown> = { viewBox: spec.viewBox };
  if (spec.width !== undefined) merged.width = spec.width;
  if (spec.height !== undefined) merged.height = spec.height;
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as IconProps;
}

function paintFor(paint: IconPaint, fill: IconProps['fill']) {
  if (paint === 'fixed') return FIXED_ICON_COLOR;
  if (paint === 'root') return undefined;
  return fill;
}

function finalRoot(spec: IconSpec, props: IconProps): IconProps {
  const root = rootProps(spec, props);
  // A fixed-colour drawing must not hand the caller's colour down to anything.
  if (spec.paint === 'fixed') root.fill = FIXED_ICON_COLOR;
  return root;
}

/** An icon drawn as one path. */
export function pathIcon(spec: IconSpec): ComponentType<IconProps> {
  const paint = spec.paint ?? 'fill';
  const fillRule = spec.fillRule ?? 'evenodd';
  function Icon(props: IconProps) {
    const pathPaint = paintFor(paint, props.fill);
    return (
      <Svg {...finalRoot(spec, props)}>
        {paint === 'root' ? (
          <Path d={spec.d} fillRule={fillRule} />
        ) : (
          <Path d={spec.d} fill={pathPaint} fillRule={fillRule} />
        )}
      </Svg>
    );
  }
  Icon.displayName = spec.name;
  return Icon;
}

/**
 * An icon whose path is defined once and drawn by reference. The definition carries no paint,
 * so the reference's `fill` is what shows; its id is unique per drawn icon (it matters on web,
 * where every id lives in one document).
 */
export function definedPathIcon(spec: DefinedIconSpec): ComponentType<IconProps> {
  const paint = spec.paint ?? 'fill';
  const fillRule = spec.fillRule ?? 'evenodd';
  const { x = 0, y = 0 } = spec.offset ?? {};
  function Icon(props: IconProps) {
    const id = `${spec.name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
    return (
      <Svg {...finalRoot(spec, props)}>
        <Defs>
          <Path id={id} d={spec.d} fillRule={fillRule} />
        </Defs>
        <Use href={`#${id}`} x={x} y={y} fill={paintFor(paint, props.fill)} fillRule={fillRule} />
      </Svg>
    );
  }
  Icon.displayName = spec.name;
  return Icon;
}
