import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n';
import { signOut } from '@/platform/identity';
import { refreshScene } from '@/router/SceneNavigator';
import { Button, FONT_REGULAR } from '@/ui';

/** Signs the learner out; the sign-in flow hears it and takes the app back to sign-in. */
export function SignOutButton() {
  const { t } = useTranslation();
  const running = useRef(false);
  const onPress = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await signOut();
      refreshScene();
    } catch {
      // The library drops the local session anyway; nothing to tell the learner.
    } finally {
      running.current = false;
    }
  };
  return (
    <Button
      testID="drawer.signOut"
      onPress={onPress}
      style={styles.button}
      textStyle={styles.label}
    >
      {t('signout')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', paddingVertical: 10 },
  label: { fontSize: 18, fontFamily: FONT_REGULAR, fontWeight: '400', textAlign: 'left' },
});
