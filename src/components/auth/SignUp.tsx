import { Keyboard, StyleSheet, View } from 'react-native';

import { commonAPI } from '@/api/lazy';
import { AppVersion, Config } from '@/config';
import { getCurrentLocale, retrieveLanguage } from '@/i18n';
import { createLogger, signUp } from '@/platform/identity';
import {
  FormField,
  PhoneField,
  dialCodes,
  kitText,
  type AuthState,
  type AuthTheme,
} from '@/platform/signInKit';
import { STORAGE_KEYS, setItem } from '@/platform/storage';
import { SPAN } from '@/ui/Typography';

import { AppAuthPiece, type AppPieceProps, type AppPieceState } from './AppAuthPiece';
import { AuthButton } from './AuthButton';
import { AuthErrorRow } from './AuthErrorRow';
import { AuthFooter, AuthForm } from './AuthForm';
import { forgetHeldPassword, holdPassword } from './heldPassword';
import { invitationCode, isResolvedIdentifier, rememberResolvedIdentifier } from './invitation';
import { endProgressToast } from './progressToast';
import { signInWithHeldPassword } from './signInAfterSignUp';
import { withoutBlanks } from './SignIn';
import { ssoProvider } from '@/config/sso';
import { createLog, maskUserName } from '@/platform/logger';

const log = createLog('SignUp');

const logger = createLogger('SignUp');

export const IDENTIFIER_NOT_FOUND = 'VeldaraIdentifierNotFound';
export const INVALID_EMAIL = 'InvalidEmail';

/** Key of the invitation-code field among the typed fields. */
const CODE_FIELD = 'veldaraIdentifier';

/** One field of the sign-up form. */
export interface SignUpField {
  label: string;
  key: string;
  required?: boolean;
  placeholder?: string;
  type?: 'email' | 'password' | 'text';
  displayOrder?: number;
  hidden?: boolean;
  replaceWith?: string;
  isAttribute?: boolean;
  custom?: boolean;
}

export interface SignUpConfig {
  header?: string;
  signUpFields?: SignUpField[];
  hiddenDefaults?: string[];
  hideAllDefaults?: boolean;
  defaultCountryCode?: string;
}

/** The app's own field set: the e-mail is the user name; language and organisation ride along. */
export function signUpWithUsernameFields(): SignUpField[] {
  return [
    {
      label: 'Username',
      key: 'username',
      required: true,
      placeholder: 'Username',
      displayOrder: 1,
      hidden: true,
      replaceWith: 'email',
    },
    {
      label: 'Email',
      key: 'email',
      required: true,
      placeholder: 'Email',
      type: 'email',
      displayOrder: 2,
    },
    {
      label: 'Password',
      key: 'password',
      required: true,
      placeholder: 'Password',
      type: 'password',
      displayOrder: 3,
    },
    {
      label: 'Langue',
      key: 'custom:lang',
      required: true,
      placeholder: getCurrentLocale(),
      type: 'text',
      displayOrder: 4,
      isAttribute: true,
      hidden: true,
    },
    {
      label: 'Organization',
      key: 'custom:organizationId',
      required: true,
      placeholder: Config.get<string>('organizationId', ''),
      type: 'text',
      displayOrder: 5,
      isAttribute: true,
      hidden: true,
    },
  ];
}

const field = (label: string, key: string, order: number, type?: SignUpField['type']) => ({
  label,
  key,
  required: true,
  placeholder: label,
  type,
  displayOrder: order,
});

export const signUpWithEmailFields = (): SignUpField[] => [
  field('Email', 'email', 1, 'email'),
  field('Password', 'password', 2, 'password'),
  field('Phone Number', 'phone_number', 3),
];

export const signUpWithPhoneNumberFields = (): SignUpField[] => [
  field('Phone Number', 'phone_number', 1),
  field('Password', 'password', 2, 'password'),
  field('Email', 'email', 3, 'email'),
];

/** A lower-case e-mail address, the only user name the pool takes. */
const LOWER_CASE_EMAIL = /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*$/;

/** Fields with an order first (by order, then key), then the others by key. */
export function sortSignUpFields(fields: SignUpField[]): SignUpField[] {
  const byKey = (a: SignUpField, b: SignUpField) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);
  const ordered = fields.filter((f) => f.displayOrder !== undefined);
  const rest = fields.filter((f) => f.displayOrder === undefined);
  ordered.sort((a, b) => a.displayOrder! - b.displayOrder! || byKey(a, b));
  rest.sort(byKey);
  return [...ordered, ...rest];
}

/** The fields a configuration asks for, completed with the defaults it does not leave out. */
export function signUpFieldsFor(
  config: SignUpConfig | undefined,
  defaults: SignUpField[],
): SignUpField[] {
  const hidden = config?.hiddenDefaults ?? [];
  const kept = defaults.filter((f) => !hidden.includes(f.key));
  const configured = config?.signUpFields;
  if (!configured || configured.length === 0) return kept;
  const fields = [...configured];
  if (!config.hideAllDefaults) {
    for (const f of kept) if (!fields.some((c) => c.key === f.key)) fields.push(f);
  }
  return sortSignUpFields(fields);
}

export interface SignUpProps extends AppPieceProps {
  isSubmitting?: (busy: boolean, failed?: boolean) => void;
  /** Keeps a resolved group identifier as the app root's pending link. */
  setIdentifier?: (identifier: string) => void;
  /** The app root's pending link: an invitation link, a code, or a resolved identifier. */
  currentURL?: string | null;
  signUpConfig?: SignUpConfig;
}

interface SignUpState extends AppPieceState {
  isLoading: boolean;
  /** What the learner typed, by field key. */
  values: Record<string, string>;
  /** The typed invitation code; null while the learner has not typed one. */
  veldaraIdentifier: string | null;
}

/** States in which the password typed at sign-up may still be needed. */
const SIGN_UP_ROAD: AuthState[] = [
  'signUp',
  'confirmSignUp',
  'confirmSignIn',
  'requireNewPassword',
];

class SignUpFailure extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = code;
  }
}

/** Creates an account from an invitation code, an e-mail address and a password, then signs in. */
export class SignUp extends AppAuthPiece<SignUpProps, SignUpState> {
  protected _validAuthStates: AuthState[] = ['signUp'];

  private readonly header: string;
  private readonly defaultFields: SignUpField[];
  private readonly policyLanguage: string;

  constructor(props: SignUpProps) {
    super(props);
    this.header = props.signUpConfig?.header || 'Create a new account';
    this.defaultFields =
      props.usernameAttributes === 'email'
        ? signUpWithEmailFields()
        : props.usernameAttributes === 'phone_number'
          ? signUpWithPhoneNumberFields()
          : signUpWithUsernameFields();
    this.policyLanguage = retrieveLanguage().split(/[-_]/)[0];
    this.state = { isLoading: false, values: {}, veldaraIdentifier: null, error: null };
  }

  get ssoProvider(): string {
    return ssoProvider();
  }

  componentDidMount() {
    // A password left by a sign-up the app never finished is not kept past a restart.
    void forgetHeldPassword();
  }

  componentDidUpdate(prev: SignUpProps) {
    if (prev.currentURL !== this.props.currentURL && this.state.veldaraIdentifier !== null) {
      // A new invitation replaces the code typed for the last one.
      this.setState({ veldaraIdentifier: null });
    }
    const onRoad = (state?: AuthState) => !!state && SIGN_UP_ROAD.includes(state);
    if (prev.authState !== this.props.authState && !onRoad(this.props.authState)) {
      // Signed in, or sign-up left: the password is held no longer, here or in the store.
      if (onRoad(prev.authState)) void forgetHeldPassword();
      if (this.state.values.password) {
        this.setState(({ values }) => ({ values: { ...values, password: '' } }));
      }
    }
  }

  /** The form's fields, from the configuration when it has some. */
  fields(): SignUpField[] {
    return signUpFieldsFor(this.props.signUpConfig, this.defaultFields);
  }

  isValid(): boolean {
    return this.fields().every((f) => !f.required || f.hidden || !!this.state.values[f.key]);
  }

  needPrefix(key: string): boolean {
    const f = this.fields().find((candidate) => candidate.key === key);
    if (key.startsWith('custom:')) {
      if (f && !f.custom) {
        logger.warn('Custom prefix prepended to key but custom field flag is set to false');
      }
      return false;
    }
    return !!f?.custom;
  }

  getDefaultDialCode(): string {
    const code = this.props.signUpConfig?.defaultCountryCode;
    return code && dialCodes.includes(`+${code}`) ? `+${code}` : '+1';
  }

  /** The code the field starts with: the link's code, or a bare code or identifier as held. */
  getDefaultValueCode(): string {
    const url = this.props.currentURL ?? '';
    if (!url.includes('http')) return url;
    return invitationCode(url);
  }

  /** What the code field shows, which is also what sign-up uses. */
  shownCode(): string {
    return this.state.veldaraIdentifier ?? this.getDefaultValueCode();
  }

  /** The group identifier of the invitation; rejects with "VeldaraIdentifierNotFound". */
  private async resolveIdentifier(): Promise<string> {
    const preset = Config.get<string>('sso.defaultGroupIdentifier', '');
    const typed = this.state.veldaraIdentifier?.trim();
    const url = this.props.currentURL;
    if (!preset && !typed && isResolvedIdentifier(url)) return url;
    const code = preset || typed || invitationCode(url);
    try {
      const { identifier } = await (await commonAPI()).getIdentifierFromLinkCode(code);
      return identifier;
    } catch {
      throw new SignUpFailure(IDENTIFIER_NOT_FOUND);
    }
  }

  /** The sign-up request from the form's values: the user name is the e-mail, without blanks. */
  buildRequest() {
    const { values } = this.state;
    const attributes: Record<string, string> = {};
    const fields = this.fields();
    for (const f of fields) {
      if (f.key === 'username' || f.key === 'password' || f.hidden) continue;
      const value = values[f.key];
      if (value) attributes[this.needPrefix(f.key) ? `custom:${f.key}` : f.key] = value;
    }
    const request: Record<string, string> = {
      username: values.username ?? '',
      password: values.password ?? '',
    };
    let labelFound = false;
    for (const f of fields) {
      if (f.label === this.getUsernameLabel()) {
        labelFound = true;
        logger.debug(`Changing the username to the value of ${f.label}`);
        request.username = (attributes[f.key] ?? request.username ?? '').trim();
      }
      if (f.hidden && f.isAttribute && f.placeholder !== undefined) {
        attributes[f.key] = f.placeholder;
      }
      if (f.replaceWith) {
        request[f.key] = request[f.replaceWith] || attributes[f.replaceWith] || '';
      }
    }
    if (!labelFound && !request.username) {
      throw new Error(
        `Couldn't find the label: ${this.getUsernameLabel()}, in sign up fields according to usernameAttributes!`,
      );
    }
    logger.debug('Signing up with', { username: maskUserName(request.username), attributes });
    if (attributes.email !== undefined) attributes.email = withoutBlanks(attributes.email);
    const { version, versionName, name } = AppVersion;
    attributes['custom:appInfo'] = JSON.stringify({ version, versionName, name });
    return {
      username: withoutBlanks(request.username),
      password: request.password,
      attributes,
    };
  }

  async signUp() {
    if (this.state.isLoading) return;
    this.setState({ isLoading: true });
    Keyboard.dismiss();
    this.props.addToast?.('signinUp');
    let request: ReturnType<SignUp['buildRequest']> | undefined;
    try {
      const identifier = await this.resolveIdentifier();
      rememberResolvedIdentifier(identifier);
      this.props.setIdentifier?.(identifier);

      request = this.buildRequest();
      if (!LOWER_CASE_EMAIL.test(request.username)) throw new SignUpFailure(INVALID_EMAIL);
      // What is held is what the field shows and what is sent.
      await holdPassword(request.password);
      // The help overlay re-sends a confirmation code to this account, and only to it.
      await setItem(STORAGE_KEYS.username, request.username).catch(() => undefined);

      try {
        await signUp(request);
      } catch (err) {
        log.info('sign-up refused', (err as { code?: string })?.code);
        throw err;
      }
      await signInWithHeldPassword(
        {
          changeState: (state, data) => this.changeState(state, data),
          checkContact: (user) => this.checkContact(user),
          addToast: this.props.addToast,
          logger,
        },
        request.username,
        request.password,
      );
      this.setState(({ values }) => ({ values: { ...values, password: '' } }));
    } catch (err) {
      endProgressToast('signinUp');
      this.error(
        err instanceof SignUpFailure ? { code: err.code, name: err.code, message: err.code } : err,
      );
    } finally {
      this.setState({ isLoading: false });
    }
  }

  /** The typed fields in the order Tab and Enter go through them: the form's, then the code. */
  private inputOrder(): string[] {
    const keys = this.fields()
      .filter((f) => !f.hidden && f.key !== 'phone_number')
      .map((f) => f.key);
    return this.ssoProvider ? keys : [...keys, CODE_FIELD];
  }

  /** What Enter does in a field: on to the next one; in the last, what the button does. */
  private enterProps(key: string) {
    return this.moveOnEnter(key, this.inputOrder(), () => {
      if (this.isValid()) void this.signUp();
    });
  }

  private setValue(key: string, text: string) {
    this.setState(({ values }) => ({ values: { ...values, [key]: text } }));
    if (key === 'password') {
      holdPassword(text).catch((err) => this.error(err));
    }
  }

  renderCodeInput(theme: AuthTheme) {
    if (this.ssoProvider) return null;
    const code = this.shownCode();
    return (
      <View style={styles.codeBox}>
        <FormField
          theme={{ ...theme, formField: { ...theme.formField, marginBottom: 10 } }}
          testID="signup-code"
          label={kitText('inscriptionCode')}
          accessibilityLabel={this.props.i18n?.inscriptionCodeHint ?? kitText('inscriptionCode')}
          placeholder={this.props.i18n?.inscriptionCodeHint}
          required
          autoComplete="off"
          {...this.enterProps(CODE_FIELD)}
          value={code}
          onChangeText={(text) => this.setState({ veldaraIdentifier: text })}
        />
        {code.length <= 4 ? (
          <SPAN style={[theme.hint, styles.hint]}>{kitText('Code hint')}</SPAN>
        ) : null}
      </View>
    );
  }

  private renderField(f: SignUpField, theme: AuthTheme) {
    const value = this.state.values[f.key] ?? '';
    if (f.key === 'phone_number') {
      return (
        <PhoneField
          key={f.key}
          theme={theme}
          label={kitText(f.label)}
          placeholder={kitText(f.placeholder ?? f.label)}
          required={f.required}
          defaultDialCode={this.getDefaultDialCode()}
          value={value}
          onChangeText={(text) => this.setValue(f.key, text)}
        />
      );
    }
    if (f.hidden) return null;
    const isPassword = f.key === 'password';
    const policy = isPassword
      ? Config.get<string>(`passwordPolicy.${this.policyLanguage}`, '')
      : '';
    const label = isPassword ? policy : kitText(f.label);
    return (
      <FormField
        key={f.key}
        theme={
          isPassword ? { ...theme, formField: { ...theme.formField, marginBottom: 20 } } : theme
        }
        testID={`signup-${f.key}`}
        label={label}
        accessibilityLabel={label || kitText(f.label)}
        placeholder={isPassword ? policy : kitText(`Signup${f.placeholder ?? ''}`)}
        secureTextEntry={f.type === 'password'}
        keyboardType={isPassword ? 'default' : 'email-address'}
        autoComplete={isPassword ? 'new-password' : f.type === 'email' ? 'email' : undefined}
        required={f.required}
        {...this.enterProps(f.key)}
        value={value}
        onChangeText={(text) => this.setValue(f.key, text)}
      />
    );
  }

  showComponent(theme: AuthTheme) {
    return (
      <AuthForm theme={theme} testID="signup" title={kitText(this.header)}>
        <View style={theme.sectionBody}>
          {this.fields().map((f) => this.renderField(f, theme))}
          {this.renderCodeInput(theme)}
          <AuthButton
            theme={theme}
            testID="signup-submit"
            onPress={() => this.signUp()}
            disabled={!this.isValid()}
            isBusy={this.state.isLoading}
          >
            {kitText('Sign Up').toUpperCase()}
          </AuthButton>
        </View>
        <AuthFooter
          theme={theme}
          links={[{ text: 'Sign In', onPress: () => this.changeState('signIn') }]}
        />
        <AuthErrorRow theme={theme} i18n={this.props.i18n} />
      </AuthForm>
    );
  }
}

const styles = StyleSheet.create({
  codeBox: { marginBottom: 35 },
  hint: { textAlign: 'center' },
});
