/*
 * Lets the learner edit the first and last name, with the picture and e-mail shown above. Each
 * name lives in its own field state, seeded from the user store, and the heading follows the typed
 * text. Saving sends both names to the back end first and copies them into the store only once
 * that has succeeded, then closes the scene. A failed save shows a toast and leaves the form open
 * with the typed text.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UsersAPI } from '@/api/UsersAPI';
import { ProfilePicture } from '@/components/profile/ProfilePicture';
import { schemes } from '@/config';
import { useTranslation } from '@/i18n';
import { createLog } from '@/platform/logger';
import { goBack } from '@/router/SceneNavigator';
import { selector, userSelector, userStoreHandle, useToastStore, useUserStore } from '@/stores';
import { H3, Input, textStyles } from '@/ui';

import { fullName } from './AccountScreen';
import { ModalForm, SaveButton } from './ModalForm';

/** Parameters of the scene "editAccount": none. */
export type EditAccountScreenParams = Record<string, never>;

const log = createLog('profile');

/**
 * A missing or non-string value becomes empty text, so the inputs always receive a string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Names worth saving: at least one holds more than blanks. */
export function namesCanBeSaved(firstname: string, lastname: string): boolean {
  // One filled name is enough: "Ann" with "  " passes, "" with "  " does not. Trimming serves the
  // check only; the names are sent as typed.
  return firstname.trim() !== '' || lastname.trim() !== '';
}

/**
 * One name field that starts from the record and follows the record's own changes of that name
 * until the learner edits it; what the learner typed is never replaced.
 */
function useNameField(recordValue: string) {
  const [value, setValue] = useState(recordValue);
  // A ref, because marking the field as edited needs no redraw and the effect below must read the
  // latest mark.
  const edited = useRef(false);
  useEffect(() => {
    // With "Ann" on record and nothing typed, a change to "Anna" shows up in the field. After one
    // keystroke the mark stays set, even if the learner types the old name back.
    if (!edited.current) setValue(recordValue);
  }, [recordValue]);
  const onChangeText = (text: string) => {
    edited.current = true;
    setValue(text);
  };
  // The keys match the Input's props, so the form can spread the whole field into it.
  return { value, onChangeText };
}

/** The profile form: picture and the two names. */
export function EditAccountScreen(_params: Partial<EditAccountScreenParams> = {}) {
  const { t } = useTranslation();
  const user = useUserStore(userSelector('user'));
  const addToast = useToastStore(selector('addToast'));
  const first = useNameField(textOf(user.firstname));
  const last = useNameField(textOf(user.lastname));
  const [busy, setBusy] = useState(false);
  // State changes only show at the next render, so busy alone would let a quick second call
  // through; the ref blocks it at once.
  const saving = useRef(false);
  const canSave = namesCanBeSaved(first.value, last.value);

  const onSave = async () => {
    // The keyboard's "done" key on the last name calls this directly, past the disabled button, so
    // both conditions are checked again here.
    if (saving.current || !canSave) return;
    saving.current = true;
    setBusy(true);
    const names = { firstname: first.value, lastname: last.value };
    try {
      await UsersAPI.update(names);
    } catch (error) {
      log.info('names not saved', error);
      addToast(t('api.errorSaveUserProfile'));
      // Both marks are released on failure only, so the learner can try again. After a success
      // they stay set, and no second save can start while the scene closes.
      saving.current = false;
      setBusy(false);
      return;
    }
    // Runs only after the back end accepted the names, so a failed save never shows them as saved
    // elsewhere in the app.
    userStoreHandle.getState().addUser(names);
    goBack();
  };

  return (
    <ModalForm contentStyle={styles.content}>
      <ProfilePicture user={user} size={120} canEdit />
      <View style={styles.nameRow}>
        <H3 style={textStyles.center}>{fullName(first.value, last.value)}</H3>
      </View>
      <Text style={[textStyles.neutral, styles.email]}>{textOf(user.email)}</Text>
      <Text style={[textStyles.bold, styles.label]}>{t('screens.editAccount.firstname')}</Text>
      <Input
        testID="editAccount.firstname"
        accessibilityLabel={t('screens.editAccount.firstname')}
        autoComplete="given-name"
        textContentType="givenName"
        {...first}
      />
      <Text style={[textStyles.bold, styles.label]}>{t('screens.editAccount.lastname')}</Text>
      <Input
        testID="editAccount.lastname"
        accessibilityLabel={t('screens.editAccount.lastname')}
        autoComplete="family-name"
        textContentType="familyName"
        returnKeyType="done"
        onSubmitEditing={onSave}
        {...last}
      />
      <SaveButton
        testID="editAccount.save"
        busy={busy}
        disabled={!canSave}
        onPress={onSave}
        style={styles.save}
      />
    </ModalForm>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  nameRow: {
    marginTop: 15,
    paddingBottom: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: schemes.gray[300],
  },
  email: { marginTop: 8, marginBottom: 10 },
  label: { alignSelf: 'flex-start', marginTop: 15, marginBottom: 5 },
  save: { marginTop: 25, minWidth: 120 },
});
