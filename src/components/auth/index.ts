export {
  SignIn,
  SignInPiece,
  withoutBlanks,
  type SignInProps,
  type SubmitButtonParams,
} from './SignIn';
export { withOAuth, type OAuthProps } from './withOAuth';
export { VerifyContact } from './VerifyContact';
export { Authenticator } from './Authenticator';
export {
  AppAuthPiece,
  AUTH_ERROR_SHOW_MS,
  showAuthError,
  type AppPieceProps,
} from './AppAuthPiece';
export { AuthButton } from './AuthButton';
export { AuthErrorRow } from './AuthErrorRow';
export { errorText } from './errorText';
export { authTheme } from './authTheme';
export { AuthBackground } from './AuthBackground';
export { SignedInPiece } from './SignedInPiece';
export { SignUp } from './SignUp';
export { ConfirmSignIn } from './ConfirmSignIn';
export { ConfirmSignUp } from './ConfirmSignUp';
export { ForgotPassword } from './ForgotPassword';
export { RequireNewPassword } from './RequireNewPassword';
export { AuthMessageRow } from './AuthMessageRow';
export { Help } from './Help';
export { QRScanOverlay } from './QRScanOverlay';
