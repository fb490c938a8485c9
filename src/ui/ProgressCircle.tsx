/*
 * Draws a progress ring from two SVG circles on the same centre: a full grey one, and over it an
 * arc in the main colour whose dash offset sets its length. Measures and styles come from two
 * variants built in advance. The arc and the announced number are held between empty and full,
 * while the text shows the rounded value as given.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { useTranslation } from '@/i18n';

import { textStyles } from './styles';
import { themeColor } from './themeColor';

const UNFILLED_COLOR = '#DFE0E5';

export interface ProgressCircleProps {
  /** A fraction: 1 is complete. */
  progress?: number;
  /** The small variant. */
  sm?: boolean;
}

/**
 * Rounds to a whole percent without limiting the range: 0.256 gives `26%` and 1.2 gives `120%`.
 */
export function progressText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

// Long lists draw many rings: each variant's measures and styles are made once.
const color = themeColor('mainColor');
/**
 * A stroke is centred on its radius, so half the thickness lies outside it: size 50 and thickness
 * 4 give radius 23, and 23 + 2 just reaches the edge at 25. `dashes` is one dash and one gap, each
 * a full circumference long, so an offset leaves a single arc.
 */
function variant(size: number, thickness: number, textSize: TextStyle) {
  const radius = (size - thickness) / 2;
  return {
    size,
    thickness,
    radius,
    circumference: 2 * Math.PI * radius,
    dashes: `${2 * Math.PI * radius} ${2 * Math.PI * radius}`,
    center: size / 2,
    origin: `${size / 2}, ${size / 2}`,
    styles: StyleSheet.create({
      box: { width: size, height: size },
      text: StyleSheet.flatten([{ color }, textStyles.primary, textSize, textStyles.bold]),
    }),
  };
}
const VARIANTS = { sm: variant(50, 4, textStyles.sm), md: variant(100, 10, textStyles.h2) };

/** Ring with the percentage in its middle, drawn again only for a new progress (list rows). */
export const ProgressCircle = memo(function ProgressCircle({ progress, sm }: ProgressCircleProps) {
  const { t } = useTranslation();
  // An absent, NaN or infinite progress counts as 0, which keeps it out of the text and the dash
  // offset.
  const value = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  const {
    size,
    thickness,
    radius,
    circumference,
    dashes,
    center,
    origin,
    styles: own,
  } = VARIANTS[sm ? 'sm' : 'md'];
  // At 0.25 the small ring's circumference of about 144.5 is offset by 108.4, leaving 36.1 drawn.
  // The rotation by -90 makes the arc start at the top.
  const filled = Math.min(Math.max(value, 0), 1);

  return (
    <View
      style={own.box}
      accessible
      role="progressbar"
      aria-label={t('common.progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(Math.max(value, 0), 1) * 100)}
      aria-valuetext={progressText(value)}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={center}
          cy={center}
          r={radius}
          stroke={UNFILLED_COLOR}
          strokeWidth={thickness}
          fill="none"
        />
        {filled > 0 ? (
          <G rotation={-90} origin={origin}>
            <Circle
              testID="progress-circle-arc"
              cx={center}
              cy={center}
              r={radius}
              stroke={color}
              strokeWidth={thickness}
              strokeDasharray={dashes}
              strokeDashoffset={circumference * (1 - filled)}
              fill="none"
            />
          </G>
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text style={own.text}>{progressText(value)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
});
