import { StyleSheet, Text, View } from 'react-native';

import {
  AuthPiece,
  LinkCell,
  SectionHeader,
  kitText,
  type AuthPieceProps,
  type AuthState,
  type AuthTheme,
} from '@/platform/signInKit';

import { AuthScreen, authScreenStyles } from './AuthScreen';

/** What the app root hands the sign-in screens still to come. */
interface PendingPieceProps extends AuthPieceProps {
  i18n?: Record<string, string | undefined>;
  addToast?: (key: string) => void;
  isSubmitting?: (busy: boolean, failed?: boolean) => void;
  setIdentifier?: (identifier: string) => void;
  currentURL?: string | null;
}

/** Stands in for a sign-in screen that is not there yet: its title and a way back. */
function placeholderPiece(name: string, states: AuthState[], title: string) {
  return class extends AuthPiece<PendingPieceProps> {
    static displayName = name;

    protected _validAuthStates = states;

    showComponent(theme: AuthTheme) {
      return (
        <AuthScreen theme={theme}>
          <View style={[theme.section, authScreenStyles.column]} testID={`placeholder-${name}`}>
            <SectionHeader theme={theme}>{kitText(title)}</SectionHeader>
            <View style={theme.sectionFooter}>
              <LinkCell theme={theme} onPress={() => this.changeState('signIn')}>
                {kitText('Back to Sign In')}
              </LinkCell>
            </View>
          </View>
        </AuthScreen>
      );
    }
  };
}

export const SignUp = placeholderPiece('SignUp', ['signUp'], 'Create a new account');
export const ConfirmSignUp = placeholderPiece(
  'ConfirmSignUp',
  ['confirmSignUp'],
  'Confirm Sign Up',
);
export const ConfirmSignIn = placeholderPiece(
  'ConfirmSignIn',
  ['confirmSignIn'],
  'Confirm Sign In',
);
export const ForgotPassword = placeholderPiece(
  'ForgotPassword',
  ['forgotPassword'],
  'Reset your password',
);
export const RequireNewPassword = placeholderPiece(
  'RequireNewPassword',
  ['requireNewPassword'],
  'Change Password',
);

/** The help overlay's place above everything; it draws nothing yet. */
export function Help(_props: {
  changeState: (state: AuthState) => void;
  setIdentifier: (identifier: string) => void;
}) {
  return null;
}

/** The invitation scanner's place; closes on a tap until the scanner exists. */
export function QRScanOverlay({ onClose }: { onClose: () => void }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]}>
      <Text style={styles.close} onPress={onClose} accessibilityRole="button">
        ✕
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0, 0, 0, .9)' },
  close: { color: '#FFF', fontSize: 24, padding: 20, alignSelf: 'flex-end' },
});
