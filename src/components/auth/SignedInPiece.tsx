import { View } from 'react-native';

import {
  AuthPiece,
  LinkCell,
  kitText,
  type AuthPieceProps,
  type AuthState,
  type AuthTheme,
} from '@/platform/signInKit';
import { signOut } from '@/platform/identity';
import { H3 } from '@/ui/Typography';

export interface SignedInPieceProps extends AuthPieceProps {
  url: string | null;
  resetLink: () => void;
}

/** The signed-in app: the router's place, shown only in "signedIn". */
export class SignedInPiece extends AuthPiece<SignedInPieceProps> {
  protected _validAuthStates: AuthState[] = ['signedIn'];

  showComponent(theme: AuthTheme) {
    return (
      <View style={theme.section} testID="signed-in">
        <H3>{this.props.authData?.username ?? ''}</H3>
        <LinkCell theme={theme} onPress={() => void signOut().catch(() => undefined)}>
          {kitText('Sign Out')}
        </LinkCell>
      </View>
    );
  }
}
