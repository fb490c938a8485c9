import { Suspense, lazy } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadRouter } from '@/app/later';
import { AuthPiece, type AuthPieceProps, type AuthState } from '@/platform/signInKit';

// The signed-in app is loaded when it is first needed: the sign-in screens start without it
// (in the browser it comes in a bundle of its own, fetched once the first screen is idle).
const AppRouter = lazy(async () => ({ default: await loadRouter() }));

/**
 * In the browser, fetches the signed-in app's bundle once the page is idle, while the sign-in form
 * waits, so signing in does not wait for the download. A phone has it in its one bundle already.
 */
export function preloadRouter(): void {
  if (Platform.OS !== 'web') return;
  const load = () => void loadRouter().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 200);
}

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
