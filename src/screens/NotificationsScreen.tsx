/*
 * Loads the learner's notifications once per opening and lists them in a modal that hides the
 * status bar. One effect owns the bar and another the request; both undo themselves on closing.
 * Loading, an empty list and a failure all draw the same empty text, and a failure also raises a
 * toast.
 */
import { FlashList } from '@shopify/flash-list';
import { setStatusBarHidden } from 'expo-status-bar';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UsersAPI } from '@/api/UsersAPI';
import type { NotificationItem } from '@/api/types';
import { ColorDefaults } from '@/config';
import { useTranslation } from '@/i18n';
import { createLog } from '@/platform/logger';
import { selector, useToastStore } from '@/stores';
import { FONT_BOLD, ModalFrame, textStyles } from '@/ui';

/** Parameters of the scene "notifications": none. */
export type NotificationsScreenParams = Record<string, never>;

const log = createLog('notifications');

/**
 * Memoised on the item, so a redraw of the screen skips rows whose item is the same object.
 * `accessible` makes a screen reader take title and description as one element.
 */
const Row = memo(function Row({ item }: { item: NotificationItem }) {
  return (
    <View style={styles.row} accessible>
      <Text style={textStyles.h3}>{item.title}</Text>
      <Text style={textStyles.h4}>{item.description}</Text>
    </View>
  );
});

/**
 * The index keeps keys apart when titles repeat: two reminders become `0:Reminder` and
 * `1:Reminder`. It suits a list that is replaced whole and not reordered in place.
 */
const keyOf = (item: NotificationItem, index: number) => `${index}:${item.title}`;

/** The notifications the back end keeps for the learner, loaded each time the screen opens. */
export function NotificationsScreen(_params: Partial<NotificationsScreenParams> = {}) {
  const { t } = useTranslation();
  const addToast = useToastStore(selector('addToast'));
  // Null means no list has arrived; it stays null after a failure.
  const [items, setItems] = useState<NotificationItem[] | null>(null);

  useEffect(() => {
    setStatusBarHidden(true, 'slide');
    return () => setStatusBarHidden(false, 'slide');
  }, []);

  useEffect(() => {
    // Turned off on closing, so a late reply neither sets state nor raises a toast over another
    // screen.
    let live = true;
    UsersAPI.getNotifications().then(
      (list) => live && setItems(list),
      (error) => {
        // Logged even when the screen has closed, unlike the toast.
        log.info('not loaded', error);
        if (live) addToast(t('api.errorLoadingNotifications'));
      },
    );
    return () => {
      live = false;
    };
    // Loaded once per opening; a language change must not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The length is checked as well as null, since an empty array is truthy and would draw a bare
  // list.
  return (
    <ModalFrame backgroundColor="#FFF">
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {t('screens.notifications.title')}
        </Text>
        {items && items.length > 0 ? (
          <FlashList
            testID="notifications.list"
            data={items}
            keyExtractor={keyOf}
            renderItem={({ item }) => <Row item={item} />}
          />
        ) : (
          <Text style={[textStyles.neutral, styles.empty]}>{t('screens.notifications.empty')}</Text>
        )}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 20 },
  title: { fontSize: 34, fontFamily: FONT_BOLD, fontWeight: '700', marginBottom: 15 },
  row: {
    width: '100%',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: ColorDefaults.separator,
  },
  empty: { marginTop: 10 },
});
