export { Authenticator, type AuthenticatorProps } from './Authenticator';
export { AuthPiece, type AuthPieceState } from './AuthPiece';
export {
  ErrorRow,
  FormField,
  LinkCell,
  PhoneField,
  SectionHeader,
  Select,
  ThemedButton,
  phrase,
  type FormFieldProps,
  type LinkCellProps,
  type PhoneFieldProps,
  type ThemedButtonProps,
} from './controls';
export type { SelectOption, SelectProps } from './Select';
export { dialCodes } from './dialCodes';
export { defaultMessageMap } from './messageMap';
export { kitPhrases, kitText, registerKitPhrases } from './phrases';
export type { AuthData, AuthPieceProps, AuthState, AuthTheme } from './types';
