import { StyleSheet, Text, View } from 'react-native';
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

export function progressText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

/** Ring with the percentage in its middle. */
export function ProgressCircle({ progress, sm }: ProgressCircleProps) {
  const { t } = useTranslation();
  const value = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  const color = themeColor('mainColor');
  const size = sm ? 50 : 100;
  const thickness = sm ? 4 : 10;
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(Math.max(value, 0), 1);
  const center = size / 2;

  return (
    <View
      style={{ width: size, height: size }}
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
          <G rotation={-90} origin={`${center}, ${center}`}>
            <Circle
              testID="progress-circle-arc"
              cx={center}
              cy={center}
              r={radius}
              stroke={color}
              strokeWidth={thickness}
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - filled)}
              fill="none"
            />
          </G>
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text
          style={[
            { color },
            textStyles.primary,
            sm ? textStyles.sm : textStyles.h2,
            textStyles.bold,
          ]}
        >
          {progressText(value)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
});
