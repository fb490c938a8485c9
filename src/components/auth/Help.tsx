import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { commonAPI } from '@/api/lazy';
import { loadGoBack } from '@/app/later';
import { Config, FALLBACK_SUPPORT_CONTACT, schemes } from '@/config';
import { translator } from '@/i18n';
import { openURL } from '@/platform/browser';
import { resendSignUp } from '@/platform/identity';
import type { AuthState } from '@/platform/signInKit';
import { STORAGE_KEYS, getItem } from '@/platform/storage';
import { selector, uiSelector, useToastStore, useUIStore, type AuthError } from '@/stores';
import { PortraitDimensions } from '@/ui/dimensions';
import { themeColor } from '@/ui/themeColor';
import { H2, H3 } from '@/ui/Typography';

import { invitationCode, isResolvedIdentifier, rememberResolvedIdentifier } from './invitation';

export const USER_NOT_FOUND = 'UserNotFoundException';
export const USERNAME_EXISTS = 'UsernameExistsException';
export const IDENTIFIER_NOT_FOUND = 'VeldaraIdentifierNotFound';
export const APP_UPGRADE_NEEDED = 'VeldaraAppUpgradeNeeded';
export const USER_NOT_CONFIRMED = 'UserNotConfirmedException';

const MAIN_COLOR = themeColor('mainColor', '#000');

const ALWAYS_OPENS = [
  USERNAME_EXISTS,
  IDENTIFIER_NOT_FOUND,
  APP_UPGRADE_NEEDED,
  USER_NOT_CONFIRMED,
];

/** Whether the overlay explains an error with this code. */
export function opensHelp(code: string | null | undefined, userNotFoundAlert: boolean): boolean {
  if (!code) return false;
  return ALWAYS_OPENS.includes(code) || (code === USER_NOT_FOUND && userNotFoundAlert);
}

/** Percent-encodes every character outside the unreserved set, as mail addresses need. */
export function mailEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The support mail: subject and body are the only fields, whatever the user name holds. */
export function helpMailURL(address: string, username: string): string {
  const brand = Config.get<string>('brandName', '');
  const subject = translator.t('screens.help.emailSubject', { brand });
  const body = translator.t('screens.help.emailBody', { username });
  return `mailto:${address}?subject=${mailEncode(subject)}&body=${mailEncode(body)}`;
}

const DISMISSED: AuthError = { code: undefined, message: undefined, name: undefined, show: false };

export interface HelpProps {
  changeState: (state: AuthState) => void;
  setIdentifier: (identifier: string) => void;
  /** The app root's pending link: the code check starts with its code. */
  currentURL?: string | null;
  /** The organisation record's `userNotFoundAlert` by default. */
  userNotFoundAlert?: boolean;
}

const t = (key: string, options?: Record<string, unknown>) => translator.t(key, options);

/**
 * An overlay above everything that explains the sign-in errors the row under the forms leaves
 * aside, lets the learner check an invitation code and write to support.
 */
export function Help({
  changeState,
  setIdentifier,
  currentURL,
  userNotFoundAlert = !!Config.get('userNotFoundAlert', false),
}: HelpProps) {
  const authError = useUIStore(uiSelector('authError'));
  const setAuthError = useUIStore(uiSelector('setAuthError'));
  const addToast = useToastStore(selector('addToast'));

  const hiddenOffset = -2 * PortraitDimensions.get('window').height;
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  const [opacity] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  /** What the learner typed; null until they type, while the field shows the known code. */
  const [typedCode, setTypedCode] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const input = useRef<TextInput>(null);
  const panelView = useRef<View>(null);

  const code = authError?.code;
  // Any code the overlay does not explain closes it: no empty panel is ever left on screen.
  const open = measured && opensHelp(code, userNotFoundAlert);

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    Animated.timing(offset, {
      toValue: open ? 0 : hiddenOffset,
      duration: 500,
      useNativeDriver,
    }).start();
    Animated.timing(opacity, { toValue: open ? 1 : 0, duration: 750, useNativeDriver }).start();
  }, [open, offset, opacity, hiddenOffset]);

  useEffect(() => {
    if (!open) return;
    if (code === USER_NOT_FOUND) {
      input.current?.focus();
      return;
    }
    // The keyboard focus moves into the panel, off the form it covers, where the platform lets a
    // view take it (the browser does).
    (panelView.current as { focus?: () => void } | null)?.focus?.();
  }, [open, code]);

  // Right after sign-up the invitation is resolved already: the panel asks for no code then.
  const invitationKnown = code === USER_NOT_CONFIRMED && isResolvedIdentifier(currentURL);
  // A link the learner came with fills the field.
  const knownCode = code === USER_NOT_CONFIRMED ? invitationCode(currentURL) : '';
  const shownCode = typedCode ?? knownCode;

  const dismiss = () => {
    setCodeError(null);
    setTypedCode(null);
    setAuthError(DISMISSED);
  };

  const contactUs = async () => {
    let username = '';
    try {
      username = (await getItem(STORAGE_KEYS.username)) ?? '';
    } catch {
      // the mail goes without it
    }
    const address = Config.get<string>('contact', '') || FALLBACK_SUPPORT_CONTACT;
    openURL(helpMailURL(address, username)).catch(() => undefined);
  };

  const checkCode = async () => {
    if (busy) return;
    setBusy(true);
    const notConfirmed = code === USER_NOT_CONFIRMED;
    const typed = shownCode.trim();
    if (!typed) {
      setCodeError(t('screens.help.emptyCode'));
      setBusy(false);
      return;
    }
    try {
      const identifier = isResolvedIdentifier(typed)
        ? typed
        : (await (await commonAPI()).getIdentifierFromLinkCode(typed)).identifier;
      if (notConfirmed) {
        // The code goes again only to the account that is waiting for it.
        const username = await getItem(STORAGE_KEYS.username).catch(() => null);
        if (username) {
          try {
            await resendSignUp(username);
            addToast(t('screens.help.codeSent'));
          } catch {
            // the learner can still ask for it on the confirmation screen
          }
        }
      }
      changeState(notConfirmed ? 'confirmSignUp' : 'signUp');
      rememberResolvedIdentifier(identifier);
      setIdentifier(identifier);
      dismiss();
    } catch {
      setCodeError(t('screens.help.codeNotFound'));
    } finally {
      setBusy(false);
    }
  };

  const upgrade = () => {
    const store = Config.get<string>(Platform.OS === 'ios' ? 'iOSStore' : 'androidStore', '');
    if (store) openURL(store).catch(() => undefined);
  };

  const backToTrainings = () => {
    dismiss();
    // Only a signed-in learner gets here, so the navigator is loaded already; the sign-in start
    // does not carry it.
    void loadGoBack().then((goBack) => goBack());
  };

  // An account waiting for its e-mailed code is confirmed on its own screen, however the learner
  // leaves the panel.
  const toConfirmation = () => {
    changeState('confirmSignUp');
    dismiss();
  };

  const linkChar = t('screens.help.linkChar', { brand: Config.get('brandName', '') });
  const codeCheck = (
    <>
      <View style={styles.codeRow}>
        <TextInput
          ref={input}
          testID="help-code"
          accessibilityLabel={linkChar}
          style={styles.codeInput}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          value={shownCode}
          onChangeText={(text) => {
            setTypedCode(text);
            setCodeError(null);
          }}
          onSubmitEditing={checkCode}
        />
        <View style={styles.codeButton}>
          {busy ? (
            <ActivityIndicator
              size="large"
              color={MAIN_COLOR}
              accessibilityLabel={t('screens.help.verifyLink')}
            />
          ) : (
            <PanelButton testID="help-verify" onPress={checkCode}>
              {t('screens.help.verifyLink')}
            </PanelButton>
          )}
        </View>
      </View>
      {codeError ? (
        <Text style={styles.codeError} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {codeError}
        </Text>
      ) : null}
    </>
  );

  const linkText = <P>{linkChar}</P>;
  const contactButton = <PanelButton onPress={contactUs}>{t('common.contactUs')}</PanelButton>;
  /** The panel's last button, the one that closes it. */
  const closeButton = (label: string, onPress = dismiss) => (
    <PanelButton last testID="help-dismiss" onPress={onPress}>
      {label}
    </PanelButton>
  );

  let panel: ReactNode = null;
  if (open) {
    switch (code) {
      case USER_NOT_FOUND:
        panel = (
          <>
            <Title text={t('screens.help.title')} />
            {linkText}
            {codeCheck}
            <Separator />
            <P>{t('screens.help.didSignupError')}</P>
            {contactButton}
            <Separator />
            {closeButton(t('screens.help.tryLoginAgain'))}
          </>
        );
        break;
      case USERNAME_EXISTS:
        panel = (
          <>
            <Title text={t('screens.help.titleExists')} />
            <P>{t('screens.help.alreadySignup')}</P>
            <Separator />
            <P>{t('screens.help.alreadySignupConfirmCode')}</P>
            {closeButton(t('common.understood'))}
          </>
        );
        break;
      case IDENTIFIER_NOT_FOUND:
        panel = (
          <>
            <Title text={t('screens.help.signupCodeTitle')} />
            <P>{t('screens.help.signupCodeText')}</P>
            {contactButton}
            <Separator />
            {closeButton(t('common.understood'))}
          </>
        );
        break;
      case USER_NOT_CONFIRMED:
        // The e-mailed code goes on the confirmation screen, never into the invitation field: the
        // field is only there while the invitation is not known, away from the text about it.
        panel = (
          <>
            <Title text={t('screens.help.titleNotConfirmed')} />
            {invitationKnown ? null : (
              <>
                {linkText}
                {codeCheck}
                <Separator />
              </>
            )}
            <P>{t('screens.help.alreadySignupConfirmCode')}</P>
            {contactButton}
            <Separator />
            {closeButton(t('common.understood'), toConfirmation)}
          </>
        );
        break;
      case APP_UPGRADE_NEEDED:
        panel = (
          <>
            <Title text={t('screens.help.appUpgradeNeededTitle')} noPanic={false} />
            <P>{t('screens.help.appUpgradeNeeded')}</P>
            <PanelButton testID="help-upgrade" onPress={upgrade}>
              {t('screens.help.upgrade')}
            </PanelButton>
            <Separator />
            {closeButton(t('screens.help.goBackTrainings'), backToTrainings)}
          </>
        );
        break;
    }
  }

  const window = PortraitDimensions.get('window');
  return (
    <Animated.View
      testID="help-overlay"
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityViewIsModal={open}
      // Open, it is a dialog named by its panel's title.
      role={open ? 'dialog' : undefined}
      aria-modal={open}
      aria-labelledby={open ? HELP_TITLE_ID : undefined}
      accessibilityElementsHidden={!open}
      aria-hidden={!open}
      importantForAccessibility={open ? 'yes' : 'no-hide-descendants'}
      style={[
        styles.overlay,
        { width: window.width, height: window.height },
        { opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <KeyboardAvoidingView behavior="height" style={styles.avoiding}>
        <View style={StyleSheet.absoluteFill} />
        <View
          ref={panelView}
          testID="help-panel"
          tabIndex={-1}
          style={styles.panel}
          onLayout={() => {
            if (!measured) setMeasured(true);
          }}
        >
          {panel}
        </View>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const HELP_TITLE_ID = 'help-title';

function Title({ text, noPanic = true }: { text: string; noPanic?: boolean }) {
  return (
    <>
      <View accessibilityRole="header" nativeID={HELP_TITLE_ID}>
        <H2 style={styles.title}>{text}</H2>
      </View>
      {noPanic ? <H3 style={styles.subtitle}>{t('screens.help.noPanic')}</H3> : null}
    </>
  );
}

function P({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

function Separator() {
  return <View style={styles.separator} />;
}

function PanelButton({
  children,
  onPress,
  last,
  testID,
}: {
  children: string;
  onPress: () => void;
  last?: boolean;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, last && styles.last]}
    >
      <Text style={styles.buttonText}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, zIndex: 10, elevation: 10 },
  avoiding: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, .9)',
  },
  panel: { backgroundColor: '#FFF', margin: 15, padding: 15, borderRadius: 10 },
  title: { textAlign: 'center', paddingBottom: 10 },
  subtitle: { textAlign: 'center', paddingBottom: 15 },
  text: { fontSize: 16, marginBottom: 10 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  // The field takes what the button leaves: a fixed share would break "Check" inside its word
  // on a phone, and longer labels (Dutch, German) even more.
  codeInput: {
    flex: 1,
    color: '#000',
    paddingLeft: 10,
    height: 40,
    borderWidth: 1,
    borderColor: MAIN_COLOR,
    borderRadius: 4,
  },
  codeButton: { flexShrink: 0, minWidth: 80, marginLeft: 10 },
  codeError: { fontSize: 14, fontWeight: 'bold', color: '#d43f3a', marginTop: 5 },
  separator: { height: 2, backgroundColor: schemes.gray[500], marginTop: 25 },
  button: {
    borderRadius: 4,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginTop: 10,
    backgroundColor: MAIN_COLOR,
  },
  last: { marginTop: 25 },
  buttonText: { fontWeight: 'bold', color: '#FFF', fontSize: 16, textAlign: 'center' },
});
