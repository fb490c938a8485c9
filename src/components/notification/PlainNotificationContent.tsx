/*
 * Draws a notification's bare text, cut at the shared line limit, with nothing for null.
 */
import { Text } from 'react-native';

import { textStyles } from '@/ui';

import { MESSAGE_LINES } from './rules';

export function PlainNotificationContent({ currentMessage }: { currentMessage?: string | null }) {
  return (
    <Text style={textStyles.h4} numberOfLines={MESSAGE_LINES}>
      {currentMessage ?? ''}
    </Text>
  );
}
