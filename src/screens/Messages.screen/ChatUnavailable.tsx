import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';

/** Where the build has no chat (the browser): the tab and the chat screens say so. */
export function ChatUnavailable() {
  const { t } = useTranslation();
  return (
    <View style={styles.notice} testID="chat.unavailable">
      <Text style={styles.text}>{t('screens.messages.browserUnavailable')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { fontSize: 16, textAlign: 'center' },
});
