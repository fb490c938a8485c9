import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthPiece, type AuthPieceProps, type AuthState } from '@/platform/signInKit';

// The signed-in app is loaded when it is first needed: the sign-in screens start without it
// (in the browser it is a bundle of its own, fetched after sign-in).
const AppRouter = lazy(() => import('@/router/AppRouter'));

export interface SignedInPieceProps extends AuthPieceProps {
  url: string | null;
  resetLink: () => void;
}

/** The signed-in app: the router's place, shown only in "signedIn". */
export class SignedInPiece extends AuthPiece<SignedInPieceProps> {
  protected _validAuthStates: AuthState[] = ['signedIn'];

  showComponent() {
    return (
      <View style={styles.app} testID="signed-in">
        <Suspense fallback={null}>
          <AppRouter url={this.props.url} resetLink={this.props.resetLink} />
        </Suspense>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  app: { flex: 1, width: '100%' },
});
