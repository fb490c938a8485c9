/*
 * Changes the password from three secret fields: the old one, the new one and its repetition. The
 * typed text stays in this component's state and goes only to changePassword. A mismatch is caught
 * before any request; a success shows a toast and closes the scene, and a failure shows one toast
 * and leaves the fields as they are for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/i18n';
import { changePassword } from '@/platform/identity';
import { goBack } from '@/router/SceneNavigator';
import { selector, useToastStore } from '@/stores';
import { H2, Input, textStyles } from '@/ui';

import { ModalForm, SaveButton } from './ModalForm';
import { passwordErrorKey } from './passwordErrors';

/** Parameters of the scene "editPassword": none. */
export type EditPasswordScreenParams = Record<string, never>;

/** Changes the learner's password with the identity service. */
export function EditPasswordScreen(_params: Partial<EditPasswordScreenParams> = {}) {
  const { t } = useTranslation();
  const addToast = useToastStore(selector('addToast'));
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // Blocks a second press before busy has reached the button through a render.
  const running = useRef(false);

  const onSave = async () => {
    if (running.current) return;
    // This comes before the lock is taken, so the early return has nothing to release. Equality of
    // the two entries is the only check made here; other refusals arrive as errors from
    // changePassword.
    if (newPassword !== confirmation) {
      addToast(t('screens.editPassword.invalidConfirm'));
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // A rejection skips the success toast and goBack. The catch then shows the text for the
      // error's key, or the general failure text when passwordErrorKey knows none.
      await changePassword(oldPassword, newPassword);
      addToast(t('screens.editPassword.passwordModified'));
      goBack();
    } catch (error) {
      // One toast: a second one in the same moment would replace the reason before it shows.
      addToast(t(passwordErrorKey(error) ?? 'screens.editPassword.failed'));
    } finally {
      // Runs after success and failure alike, so the form can't stay locked.
      running.current = false;
      setBusy(false);
    }
  };

  // A plain function that returns elements, not a component. A component declared here would be a
  // new type at each render, so React would remount the inputs and the focus would be lost at
  // every keystroke. The label is a translation key, used for both the visible text and the
  // accessibility label.
  const field = (
    testID: string,
    label: string,
    value: string,
    onChangeText: (text: string) => void,
    autoComplete: 'current-password' | 'new-password',
  ) => (
    <>
      <Text style={[textStyles.bold, styles.label]}>{t(label)}</Text>
      <Input
        testID={testID}
        accessibilityLabel={t(label)}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
      />
    </>
  );

  return (
    <ModalForm>
      <H2 style={styles.heading}>{t('screens.editPassword.title')}</H2>
      {field(
        'editPassword.old',
        'screens.editPassword.oldPassword',
        oldPassword,
        setOldPassword,
        'current-password',
      )}
      {field(
        'editPassword.new',
        'screens.editPassword.newPassword',
        newPassword,
        setNewPassword,
        'new-password',
      )}
      {field(
        'editPassword.confirm',
        'screens.editPassword.newPasswordConfirm',
        confirmation,
        setConfirmation,
        'new-password',
      )}
      <SaveButton testID="editPassword.save" busy={busy} onPress={onSave} style={styles.save} />
    </ModalForm>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 10 },
  label: { marginTop: 15, marginBottom: 5 },
  save: { marginTop: 30, minWidth: 140 },
});
