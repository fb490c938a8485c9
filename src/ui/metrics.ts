import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { PortraitDimensions } from './dimensions';

// Window heights of home-indicator iPhones; only used when the platform gives no safe-area reading.
const HOME_INDICATOR_SIDES = [812, 844, 896, 926];
const HOME_INDICATOR_SPACE = 34;

function bottomSpace(): number {
  const inset = initialWindowMetrics?.insets.bottom;
  if (typeof inset === 'number' && Number.isFinite(inset)) return Math.max(0, inset);
  if (Platform.OS !== 'ios') return 0;
  const { width, height } = PortraitDimensions.get('window');
  return HOME_INDICATOR_SIDES.includes(width) || HOME_INDICATOR_SIDES.includes(height)
    ? HOME_INDICATOR_SPACE
    : 0;
}

export interface Metrics {
  /** Empty strip kept under bottom bars so they clear the home indicator / navigation bar. */
  bottomSpace: number;
  /** Extra height of comment bars on Android. */
  inputSpace: number;
}

export const metrics: Metrics = {
  bottomSpace: bottomSpace(),
  inputSpace: Platform.OS === 'android' ? 20 : 0,
};
