import { Suspense, useEffect, useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadRouter } from '@/app/later';
import { AuthPiece, type AuthPieceProps, type AuthState } from '@/platform/signInKit';
import { guessTimeZone } from '@/platform/timezone';
import { whenIdle } from '@/ui/afterFirstDraw';

type Router = Awaited<ReturnType<typeof loadRouter>>;

// The signed-in app is loaded when it is first needed: the sign-in screens start without it
// (in the browser it comes in a bundle of its own, fetched once the first screen is idle).
let loadedRouter: Router | null = null;
let routerLoad: Promise<Router> | null = null;

function loadRouterOnce(): Promise<Router> {
  routerLoad ??= loadRouter().then(
    (router) => (loadedRouter = router),
    (error: unknown) => {
      routerLoad = null;
      throw error;
    },
  );
  return routerLoad;
}

/**
 * In the browser, fetches the signed-in app's bundle once the page is idle, while the sign-in form
 * waits, so signing in does not wait for the download. A phone has it in its one bundle already.
 * The engine's first date format (the time zone the profile is checked against) costs tens of
 * milliseconds: it is made then too.
 */
export function preloadRouter(): void {
  if (Platform.OS !== 'web') return;
  const load = () => {
    void loadRouterOnce().catch(() => undefined);
    guessTimeZone();
  };
  whenIdle(load, 2000, 200);
}

/**
 * The router once it is loaded: drawn at once when it already is. Not a suspending lazy
 * component: React holds back the content of a boundary that has just shown its fallback for
 * up to 300 ms, and the signed-in app would wait on that.
 */
function LoadedRouter(props: ComponentProps<Router>) {
  const [Router, setRouter] = useState<Router | null>(() => loadedRouter);
  useEffect(() => {
    if (Router) return;
    let mounted = true;
    loadRouterOnce().then(
      (router) => {
        if (mounted) setRouter(() => router);
      },
      (error: unknown) => {
        // As a failed lazy component does: the error goes to the tree.
        if (mounted) {
          setRouter(() => {
            throw error;
          });
        }
      },
    );
    return () => {
      mounted = false;
    };
  }, [Router]);
  return Router ? <Router {...props} /> : null;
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
          <LoadedRouter url={this.props.url} resetLink={this.props.resetLink} />
        </Suspense>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  app: { flex: 1, width: '100%' },
});
