/*
 * Wraps a component with the state and actions of the hosted sign-in. On mount the wrapper
 * subscribes to identity events and asks for the current user; both routes end in the same user,
 * error and loading state, which render() passes down as props. Starting a hosted sign-in only
 * raises loading and reports a failure, while a success arrives later as an event.
 */
import { Component, type ComponentType } from 'react';

import {
  createLogger,
  currentAuthenticatedUser,
  federatedSignIn,
  getOAuthConfig,
  listenAuth,
  signOut,
  type AuthEvent,
  type IdentityUser,
} from '@/platform/identity';

const logger = createLogger('withOAuth');

/**
 * All optional, because the wrapper supplies them: users of the wrapped component need not pass
 * any.
 */
export interface OAuthProps {
  loading?: boolean;
  oAuthUser?: IdentityUser | null;
  oAuthError?: string | null;
  hostedUISignIn?: () => Promise<void>;
  facebookSignIn?: () => Promise<void>;
  amazonSignIn?: () => Promise<void>;
  googleSignIn?: () => Promise<void>;
  customProviderSignIn?: (provider: string) => Promise<void>;
  signOut?: () => Promise<void>;
}

interface WrapperState {
  user: IdentityUser | null;
  error: string | null;
  loading: boolean;
}

/**
 * Turns 'a%20b' into 'a b'. Malformed escapes such as '100%' make decodeURIComponent throw, and
 * the text is then returned unchanged; an empty or non-string value gives null.
 */
function decoded(text: unknown): string | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Follows the hosted sign-in for `Wrapped`: tells it while a current-user check or a hosted
 * sign-in runs, and who signed in. Only the newest instance of each wrapper listens.
 */
export function withOAuth<P extends object>(Wrapped: ComponentType<P & OAuthProps>) {
  // One variable for each withOAuth call, shared by all instances of that wrapper but not with
  // other wrappers.
  let currentStop: (() => void) | null = null;

  return class OAuthWrapper extends Component<P & { oauth_config?: object }, WrapperState> {
    static displayName = `withOAuth(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;

    /**
     * Identity answers can arrive after unmount; this flag keeps them from setting state.
     */
    private mounted = false;

    state: WrapperState = { user: null, error: null, loading: false };

    componentDidMount() {
      this.mounted = true;
      // Ends the previous instance's subscription first, so one event is not handled twice.
      currentStop?.();
      currentStop = listenAuth(this.onHubCapsule);
      this.setState({ loading: true });
      currentAuthenticatedUser()
        .then((user) => this.mounted && this.setState({ user, loading: false }))
        .catch((error) => {
          logger.debug('no current user', error?.code);
          if (this.mounted) this.setState({ user: null, loading: false });
        });
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    onHubCapsule = ({ event, data }: AuthEvent) => {
      if (!this.mounted) return;
      switch (event) {
        case 'signIn':
        case 'cognitoHostedUI':
          // The event's own data is not used; the user is asked for again, so state gets the same
          // kind of object as on mount.
          currentAuthenticatedUser()
            .then((user) => {
              logger.debug('signed in');
              if (this.mounted) this.setState({ user, error: null, loading: false });
            })
            .catch(() => this.mounted && this.setState({ loading: false }));
          break;
        case 'signOut':
          logger.debug('signed out');
          this.setState({ user: null, error: null, loading: false });
          break;
        case 'cognitoHostedUI_failure':
          logger.debug('not signed in');
          // Here the data is the reason for the failure, which may be percent-encoded.
          this.setState({ user: null, error: decoded(data), loading: false });
          break;
        default:
          break;
      }
    };

    _getOAuthConfig(): object {
      // The prop wins over the build's configuration; one without a domain counts as none and
      // gives {}.
      if (this.props.oauth_config) return this.props.oauth_config;
      const config = getOAuthConfig();
      return config?.domain ? config : {};
    }

    hostedUISignIn = async (provider?: string) => {
      // Success does not lower this flag here: it stays up until a sign-in, sign-out or failure
      // event reaches onHubCapsule.
      this.setState({ loading: true });
      try {
        await federatedSignIn({ provider });
      } catch (error) {
        // A cancelled browser lands here too: the learner stays on the sign-in screen.
        logger.debug('hosted sign-in ended', (error as { code?: string })?.code);
        if (this.mounted) {
          this.setState({
            loading: false,
            error: decoded((error as { message?: string })?.message),
          });
        }
      }
    };

    signOut = async () => {
      try {
        // The bare name is the imported function, not this property. User state is cleared by the
        // 'signOut' event, and a failure is logged, so callers get no rejection.
        await signOut();
      } catch (error) {
        logger.warn('sign-out failed', (error as { code?: string })?.code);
      }
    };

    render() {
      // Takes oauth_config out of what the wrapped component receives. The remaining props are
      // spread first, so the wrapper's own values win, and the arrow functions drop a press event
      // that would otherwise be taken as the provider.
      const { oauth_config: _config, ...rest } = this.props;
      return (
        <Wrapped
          {...(rest as P)}
          loading={this.state.loading}
          oAuthUser={this.state.user}
          oAuthError={this.state.error}
          hostedUISignIn={() => this.hostedUISignIn()}
          facebookSignIn={() => this.hostedUISignIn('Facebook')}
          amazonSignIn={() => this.hostedUISignIn('Amazon')}
          googleSignIn={() => this.hostedUISignIn('Google')}
          customProviderSignIn={(provider: string) => this.hostedUISignIn(provider)}
          signOut={this.signOut}
        />
      );
    }
  };
}
