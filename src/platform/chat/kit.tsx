// The chat kit's screens. Heavy: the app loads this module only when a chat screen first opens.
import { useMemo, type ComponentType } from 'react';
import { Linking, Text } from 'react-native';
import {
  Channel as KitChannel,
  ChannelList,
  Chat,
  MessageComposer,
  MessageList,
  OverlayProvider,
  Streami18n,
  Thread,
  WithComponents,
  useAttachmentPickerState,
  useMessageInputContext,
  type ComponentOverrides,
} from 'stream-chat-expo';

import type {
  AttachButtonSlotProps,
  ChatKitModule,
  ChannelListViewProps,
  ChannelViewProps,
  ChatPhrases,
  ChatRootProps,
  ChatTranslator,
  SendButtonSlotProps,
  ThreadViewProps,
} from './kitTypes';

export type * from './kitTypes';

const translators = new Map<string, Streami18n & ChatTranslator>();

/** The kit's translator for the language with the app's phrases; one per set of texts. */
export const chatTranslator: ChatKitModule['chatTranslator'] = (
  language: string,
  phrases: ChatPhrases,
) => {
  const key = `${language}\u0000${JSON.stringify(phrases)}`;
  let made = translators.get(key);
  if (!made) {
    made = new Streami18n({
      language,
      translationsForLanguage: phrases as never,
    }) as Streami18n & ChatTranslator;
    translators.set(key, made);
  }
  return made;
};

/** The kit's overlay, client, theme and texts around a chat screen. */
export const ChatRoot: ChatKitModule['ChatRoot'] = ({
  client,
  translator,
  theme,
  children,
}: ChatRootProps) => {
  const primary = theme?.primary;
  const style = useMemo(
    () => (primary ? { semantics: { accentPrimary: primary } } : undefined),
    [primary],
  );
  const i18n = translator as unknown as Streami18n;
  return (
    <OverlayProvider i18nInstance={i18n} value={style ? { style: style as never } : undefined}>
      <Chat client={client} i18nInstance={i18n} style={style as never}>
        {children}
      </Chat>
    </OverlayProvider>
  );
};

export const ChannelListView: ChatKitModule['ChannelListView'] = ({
  userId,
  emptyText,
  onSelect,
}: ChannelListViewProps) => {
  const filters = useMemo(() => ({ type: 'messaging', members: { $in: [userId] } }), [userId]);
  const overrides = useMemo<ComponentOverrides>(
    () => ({ EmptyStateIndicator: () => <EmptyText text={emptyText} /> }),
    [emptyText],
  );
  return (
    <WithComponents overrides={overrides}>
      <ChannelList filters={filters} sort={SORT} onSelect={onSelect} />
    </WithComponents>
  );
};

const SORT = { last_message_at: -1 } as const;

function EmptyText({ text }: { text: string }) {
  return <Text style={{ padding: 20, textAlign: 'center' }}>{text}</Text>;
}

/** The app's attach button in the kit's composer: opens or closes the attachment picker. */
function attachAdapter(Slot: ComponentType<AttachButtonSlotProps>) {
  return function AttachButton({ disabled }: { disabled?: boolean }) {
    const { openAttachmentPicker, closeAttachmentPicker } = useMessageInputContext();
    const { selectedPicker } = useAttachmentPickerState();
    return (
      <Slot
        disabled={disabled}
        onPress={() => (selectedPicker ? closeAttachmentPicker() : openAttachmentPicker())}
      />
    );
  };
}

function sendAdapter(Slot: ComponentType<SendButtonSlotProps>) {
  return function SendButton({ disabled }: { disabled?: boolean }) {
    const { sendMessage } = useMessageInputContext();
    return <Slot disabled={disabled} sendMessage={sendMessage} />;
  };
}

export const ChannelView: ChatKitModule['ChannelView'] = ({
  channel,
  onThreadSelect,
  canOpenFile,
  AttachButton,
}: ChannelViewProps) => {
  const overrides = useMemo<ComponentOverrides>(
    () => ({ AttachButton: attachAdapter(AttachButton) as never }),
    [AttachButton],
  );
  return (
    <WithComponents overrides={overrides}>
      <KitChannel
        channel={channel}
        keyboardVerticalOffset={0}
        onPressMessage={(payload) => {
          if (payload.emitter === 'giphy') return;
          if (payload.emitter === 'fileAttachment') {
            const url = payload.additionalInfo?.attachment?.asset_url;
            // Only what the app accepts goes to the system: no app links, no other schemes.
            if (typeof url === 'string' && canOpenFile(url)) {
              Linking.openURL(url).catch(() => undefined);
            }
            return;
          }
          payload.defaultHandler?.();
        }}
      >
        <MessageList onThreadSelect={(message) => message && onThreadSelect(message)} />
        <MessageComposer />
      </KitChannel>
    </WithComponents>
  );
};

export const ThreadView: ChatKitModule['ThreadView'] = ({
  channel,
  thread,
  AttachButton,
  SendButton,
}: ThreadViewProps) => {
  const overrides = useMemo<ComponentOverrides>(
    () => ({
      AttachButton: attachAdapter(AttachButton) as never,
      SendButton: sendAdapter(SendButton) as never,
    }),
    [AttachButton, SendButton],
  );
  return (
    <WithComponents overrides={overrides}>
      <KitChannel channel={channel} thread={thread} threadList keyboardVerticalOffset={0}>
        <Thread />
      </KitChannel>
    </WithComponents>
  );
};
