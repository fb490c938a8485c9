import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { schemes } from '@/config';
import { useTranslation } from '@/i18n';
import type { PostActivity } from '@/platform/feed';
import { selector, useToastStore } from '@/stores';
import { Comment } from '@/ui/icons';

import { AnimatedSendButton } from './AnimatedSendButton';

export interface CommentInputProps {
  activity: PostActivity;
  /** Resolves once the comment is in; rejects when it was refused. */
  onAddReaction: (
    kind: 'comment',
    activity: PostActivity,
    data: { text: string },
  ) => Promise<unknown>;
}

/**
 * The comment box. The text stays in the box until the comment is in, so a comment that fails
 * is never lost: the learner is told and can send it again.
 */
export const CommentInput = forwardRef<TextInput, CommentInputProps>(function CommentInput(
  { activity, onAddReaction },
  ref,
) {
  const { t } = useTranslation();
  const addToast = useToastStore(selector('addToast'));
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (sending || text.trim() === '') return;
    const sent = text;
    setSending(true);
    try {
      await onAddReaction('comment', activity, { text: sent });
      setText((now) => (now === sent ? '' : now));
    } catch {
      addToast(t('api.unknownError'));
    } finally {
      setSending(false);
    }
  };

  // With a keyboard (the browser) Enter sends and Shift+Enter starts a new line; a phone's
  // return key keeps adding lines.
  const onKeyPress =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
          const key = event.nativeEvent as TextInputKeyPressEventData & {
            shiftKey?: boolean;
            isComposing?: boolean;
          };
          if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
          event.preventDefault();
          void send();
        }
      : undefined;

  return (
    <View style={styles.row}>
      <Comment width={18} height={18} />
      <TextInput
        ref={ref}
        testID="commentInput"
        accessibilityLabel={t('screens.wall.commentBoxPlaceholder')}
        style={styles.input}
        multiline
        returnKeyType="next"
        placeholder={t('screens.wall.commentBoxPlaceholder')}
        placeholderTextColor={schemes.gray[600]}
        value={text}
        onChangeText={setText}
        onKeyPress={onKeyPress}
        readOnly={sending}
      />
      <AnimatedSendButton sendMessage={send} disabled={sending} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: schemes.gray[500],
    paddingHorizontal: 15,
    backgroundColor: '#FFF',
  },
  input: { flex: 1, marginLeft: 10, color: '#000', maxHeight: 100, paddingVertical: 8 },
});
