import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { changeLanguage, LANGS_CODE, retrieveLanguage, useTranslation } from '@/i18n';
import type { LangCode } from '@/i18n';

export const LANGUAGE_LABELS: Record<LangCode, string> = {
  fr: 'common.french',
  en: 'common.english',
  es: 'common.spanish',
  it: 'common.italian',
  de: 'common.deustch',
  nl: 'common.netherland',
};

/** The picker's entry for a language code: "de-AT" is German; an unlisted language has none. */
export function pickerCode(code: string): LangCode | undefined {
  const base = code.slice(0, 2).toLowerCase();
  return (LANGS_CODE as readonly string[]).includes(base) ? (base as LangCode) : undefined;
}

export interface LanguagePickerProps {
  style?: StyleProp<TextStyle>;
}

/** The interface language, switched at once when the learner picks another. */
export function LanguagePicker({ style }: LanguagePickerProps) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(() => pickerCode(retrieveLanguage()));
  const [open, setOpen] = useState(false);

  const choose = (code: LangCode) => {
    if (code === selected) return;
    setSelected(code);
    // The service switches at once and tells the learner when the back end refused.
    void changeLanguage(code);
  };

  const items = LANGS_CODE.map((code) => (
    <Picker.Item key={code} value={code} label={t(LANGUAGE_LABELS[code])} />
  ));
  const label = selected ? t(LANGUAGE_LABELS[selected]) : '';

  if (Platform.OS === 'ios') {
    // The wheel has no place in the row: it opens below, with its closing button.
    return (
      <>
        <Pressable
          testID="languagePicker"
          accessibilityRole="button"
          accessibilityLabel={t('screens.language.title')}
          accessibilityValue={{ text: label }}
          onPress={() => setOpen((value) => !value)}
          style={styles.row}
        >
          <Text style={[style, styles.value]}>{label}</Text>
        </Pressable>
        <Modal
          transparent
          visible={open}
          animationType="slide"
          onRequestClose={() => setOpen(false)}
        >
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessible={false} />
          <View style={styles.sheet}>
            <Pressable
              testID="languagePicker.close"
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={styles.done}
            >
              <Text style={styles.doneText}>{t('common.close')}</Text>
            </Pressable>
            <Picker selectedValue={selected} onValueChange={(code) => choose(code as LangCode)}>
              {items}
            </Picker>
          </View>
        </Modal>
      </>
    );
  }

  // Android opens its own native dialog from the row; the browser shows its select.
  return (
    <Picker
      testID="languagePicker"
      accessibilityLabel={t('screens.language.title')}
      mode="dialog"
      prompt={t('screens.language.title')}
      selectedValue={selected}
      onValueChange={(code) => choose(code as LangCode)}
      style={[styles.inline, style, styles.value]}
    >
      {items}
    </Picker>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, height: 50, justifyContent: 'center' },
  value: { fontWeight: '500' },
  inline: { flex: 1, height: 50, borderWidth: 0, backgroundColor: 'transparent' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: 'white' },
  done: { alignSelf: 'flex-end', padding: 12 },
  doneText: { fontSize: 16, fontWeight: '600' },
});
