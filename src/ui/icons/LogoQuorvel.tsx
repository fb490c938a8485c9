import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { Config } from '@/config';
import { decorative } from '@/ui/a11y';
import { PortraitDimensions } from '@/ui/dimensions';

// The build's own logo; each organisation's build puts its picture under this name.
const logo = require('@/currentOrga/logo.png');

const LOGO_HEIGHT = 100;
const logoWidth = PortraitDimensions.get('window').width - 30;
// Screen readers name the logo by the brand it stands for.
const brandName = Config.get<string>('brandName', '');
const described = brandName
  ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: brandName } as const)
  : decorative;

export interface LogoQuorvelProps {
  style?: StyleProp<ImageStyle>;
}

/** The organisation's logo, 100 high across the window less 30; the caller's style keys win. */
export function LogoQuorvel({ style }: LogoQuorvelProps) {
  return (
    <Image
      source={logo}
      {...described}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      resizeMethod="resize"
      style={{ width: logoWidth, height: LOGO_HEIGHT, ...StyleSheet.flatten(style) }}
    />
  );
}

export default LogoQuorvel;
