/*
 * Draws the content of a post from top to bottom: the caller's header, the text, up to two square
 * pictures and a card for a shared link. It keeps no state; everything is worked out from the
 * activity on each render. Addresses from the post pass isOpenablePostURL before an image is drawn
 * or a link opened, and parts that are missing or refused are left out without affecting the
 * others.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { schemes } from '@/config';
import { useTranslation } from '@/i18n';
import { openURL } from '@/platform/browser';
import type { PostActivity } from '@/platform/feed';
import { createLog } from '@/platform/logger';

import { isOpenablePostURL, postText } from './postRules';

const log = createLog('post');

export interface ActivityViewProps {
  activity: PostActivity;
  header?: ReactNode;
  /**
   * Used as both width and height of the pictures, so the caller decides how much margin remains.
   */
  imageWidth: number;
}

/** The body of a post: its text, pictures and link card. */
export function ActivityView({ activity, header, imageWidth }: ActivityViewProps) {
  const { t } = useTranslation();
  const text = postText(activity);
  // Takes the post's own image and the first attached one, in that order, and drops those that are
  // missing or refused. If both hold the same address, both are drawn; the index in the key keeps
  // them apart.
  const pictures = [activity.image, activity.attachments?.images?.[0]].filter(
    (uri): uri is string => isOpenablePostURL(uri, true),
  );
  // The card needs a title or an address; a description or image alone does not bring it up. A
  // title without an openable address still gives a card, but a disabled one.
  const og = activity.attachments?.og;
  const ogImage = og?.images?.[0]?.image;
  const square = { width: imageWidth, height: imageWidth };
  return (
    <View style={styles.body}>
      {header}
      {text ? (
        <Text style={styles.text} testID="post.text">
          {text}
        </Text>
      ) : null}
      {pictures.map((uri, i) => (
        <Image
          key={`${i}-${uri}`}
          source={{ uri }}
          style={[styles.picture, square]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('screens.wall.postPicture')}
          accessibilityIgnoresInvertColors
        />
      ))}
      {og && (og.title || og.url) ? (
        <Pressable
          accessibilityRole="link"
          disabled={!isOpenablePostURL(og.url, true)}
          onPress={() => {
            // Repeats the test behind disabled, so openURL is reached only with an address that
            // passed. A failed opening is just logged; the learner sees no message.
            if (isOpenablePostURL(og.url, true)) {
              openURL(og.url).catch((error) => log.info('link not opened', error));
            }
          }}
          style={styles.card}
        >
          {isOpenablePostURL(ogImage, true) ? (
            // The link's title beside it says what it shows.
            <Image
              source={{ uri: ogImage }}
              style={styles.cardImage}
              accessible={false}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={styles.cardText}>
            {og.title ? <Text style={styles.cardTitle}>{og.title}</Text> : null}
            {og.description ? (
              <Text numberOfLines={3} style={styles.cardDescription}>
                {og.description}
              </Text>
            ) : null}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginBottom: 0 },
  text: {
    fontSize: 15,
    lineHeight: 21,
    paddingHorizontal: 15,
    paddingVertical: 10,
    color: '#1B2749',
  },
  picture: { alignSelf: 'center', marginVertical: 5 },
  card: {
    marginHorizontal: 15,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: schemes.gray[300],
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardImage: { width: '100%', height: 140 },
  cardText: { padding: 10 },
  cardTitle: { fontWeight: 'bold' },
  cardDescription: { color: schemes.gray[600], marginTop: 4 },
});
