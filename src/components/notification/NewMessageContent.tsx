/*
 * Draws the banner's content for a chat message: a translated one-line title naming the sender,
 * and below it the text, cut at the shared line limit. A missing sender or text becomes an empty
 * string, so neither prints as null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/ui';

import { MESSAGE_LINES } from './rules';

export interface NewMessageContentProps {
  from?: string | null;
  currentMessage?: string | null;
  t: (key: string, options?: Record<string, unknown>) => string;
}

export function NewMessageContent({ from, currentMessage, t }: NewMessageContentProps) {
  return (
    <View>
      <Text style={[textStyles.h3, styles.title]} numberOfLines={1}>
        {t('screens.notifications.newMessage', { name: from ?? '' })}
      </Text>
      <Text style={textStyles.h4} numberOfLines={MESSAGE_LINES}>
        {currentMessage ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 2 } });
