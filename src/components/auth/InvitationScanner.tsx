import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translator } from '@/i18n';
import { CodeScanner, openScanner, scannerMode, type ScannerMode } from '@/platform/camera';
import { toastStoreHandle } from '@/stores';

import { invitationFromText } from './invitation';

export interface InvitationScannerProps {
  /** Called with each accepted invitation: a link of the build's domain or a bare code. */
  onInvitation: (text: string) => void;
  laserColor?: string;
  /** The control in the top corner (close or back), drawn above the camera. */
  corner: ReactNode;
  cornerSide: 'left' | 'right';
  /** Ask for the camera when it is not allowed yet (the caller has not asked before). */
  askForCamera?: boolean;
  testID?: string;
}

/**
 * A full-screen camera that reads invitation QR codes, or, where codes cannot be read, a field
 * for the invitation's code. Texts that are no invitation are refused with a message.
 */
export function InvitationScanner({
  onInvitation,
  laserColor,
  corner,
  cornerSide,
  askForCamera = false,
  testID,
}: InvitationScannerProps) {
  const { top } = useSafeAreaInsets();
  const [mode, setMode] = useState<ScannerMode | null>(null);
  const [typed, setTyped] = useState('');
  const lastRefused = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    (askForCamera ? openScanner() : scannerMode())
      .then((next) => live && setMode(next === 'camera' ? 'camera' : 'typedCode'))
      .catch(() => live && setMode('typedCode'));
    return () => {
      live = false;
    };
  }, [askForCamera]);

  const take = (text: string) => {
    const invitation = invitationFromText(text);
    if (invitation) {
      lastRefused.current = null;
      onInvitation(invitation);
      return;
    }
    // A code held in front of the camera is read many times a second: say it once.
    if (lastRefused.current === text) return;
    lastRefused.current = text;
    toastStoreHandle.getState().addToast(translator.t('screens.router.noLinkFound'));
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.root]} testID={testID}>
      {mode === 'camera' ? (
        <>
          <CodeScanner style={StyleSheet.absoluteFill} onRead={take} testID="code-scanner" />
          <View style={styles.frameBox} pointerEvents="none">
            <View style={styles.frame}>
              <View style={[styles.laser, laserColor ? { backgroundColor: laserColor } : null]} />
            </View>
          </View>
        </>
      ) : null}
      {mode === 'typedCode' ? (
        <View style={styles.typed}>
          <Text style={styles.notice} accessibilityRole="text">
            {translator.t('screens.qrcode.typeCode')}
          </Text>
          <TextInput
            testID="scanner-typed-code"
            style={styles.input}
            accessibilityLabel={translator.t('amplify.inscriptionCodeHint')}
            placeholder={translator.t('amplify.inscriptionCodeHint')}
            placeholderTextColor="#767676"
            autoCapitalize="none"
            autoCorrect={false}
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={() => take(typed)}
          />
          <TouchableOpacity
            testID="scanner-typed-submit"
            accessibilityRole="button"
            style={styles.button}
            disabled={!typed.trim()}
            onPress={() => take(typed)}
          >
            <Text style={styles.buttonText}>{translator.t('screens.help.verifyLink')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={[styles.corner, { top }, cornerSide === 'left' ? styles.left : styles.right]}>
        {corner}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#000', zIndex: 2, elevation: 2 },
  frameBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    padding: 10,
  },
  frame: {
    height: 300,
    borderWidth: 2,
    borderColor: '#FFF',
    justifyContent: 'center',
  },
  laser: { height: 2, backgroundColor: 'transparent' },
  typed: { flex: 1, justifyContent: 'center', padding: 20 },
  notice: { color: '#FFF', fontSize: 16, textAlign: 'center', marginBottom: 20 },
  input: {
    backgroundColor: '#FFF',
    color: '#000',
    borderRadius: 100,
    padding: 12,
    textAlign: 'center',
    marginBottom: 15,
  },
  button: { borderWidth: 1, borderColor: '#FFF', borderRadius: 100, padding: 14 },
  buttonText: { color: '#FFF', textAlign: 'center', fontWeight: 'bold' },
  corner: { position: 'absolute', zIndex: 3, elevation: 3 },
  left: { left: 15 },
  right: { right: 0, margin: 15, marginTop: 0 },
});
