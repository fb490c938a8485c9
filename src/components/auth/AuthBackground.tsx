/*
 * Draws a faint full-screen picture with the logo over it, and exports the logo's measurements so
 * that a form's frame can start below it. The logo sits at the top inset plus `PADDING_MD`;
 * `authLogoBottom` adds the logo's height to that same sum, so the two must change together.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthPiece, type AuthState } from '@/platform/signInKit';
import { PortraitDimensions } from '@/ui/dimensions';
import { LogoQuorvel } from '@/ui/icons/LogoQuorvel';
import { ImageWithLoading } from '@/ui/ImageWithLoading';
import { PADDING_MD } from '@/ui/styles';

const authBackgroundImage = require('@/currentOrga/authBackgroundImage.jpg');

/**
 * Read once when the module loads, so the logo's width does not follow a later change of the
 * window.
 */
const { width } = PortraitDimensions.get('window');

/** The logo's height; the sign-in screens start below it. */
export const AUTH_LOGO_HEIGHT = 100;

/** Where the logo ends, from the top of the screen. */
export function authLogoBottom(topInset: number): number {
  return topInset + PADDING_MD + AUTH_LOGO_HEIGHT;
}

function Background() {
  // This hook needs a safe-area provider above it and throws without one.
  const { top } = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="auth-background">
      <View style={[StyleSheet.absoluteFill, styles.picture]}>
        <ImageWithLoading
          source={authBackgroundImage}
          style={styles.fill}
          contentFit="cover"
          alt=""
        />
      </View>
      <View style={[styles.logo, { top: top + PADDING_MD }]} testID="auth-logo">
        <LogoQuorvel style={{ width: width / 2, height: AUTH_LOGO_HEIGHT }} />
      </View>
    </View>
  );
}

/** The organisation's logo and a faint picture behind the sign-in screens. */
export class AuthBackground extends AuthPiece {
  protected _validAuthStates: AuthState[] = [
    'signIn',
    'signUp',
    'forgotPassword',
    'confirmSignUp',
    'signedUp',
    'requireNewPassword',
    'verifyContact',
  ];

  /**
   * Hooks cannot run in a class, so the insets are read in a function component drawn from here.
   */
  showComponent() {
    return <Background />;
  }
}

const styles = StyleSheet.create({
  picture: { opacity: 0.1 },
  fill: { width: '100%', height: '100%' },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
