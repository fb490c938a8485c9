import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { UsersAPI } from '@/api/UsersAPI';
import type { UserProfile } from '@/api/types';
import { schemes } from '@/config';
import { useTranslation } from '@/i18n';
import { createLog } from '@/platform/logger';
import { pickSquarePhoto } from '@/platform/photos';
import { selector, userStoreHandle, useToastStore } from '@/stores';
import { textStyles } from '@/ui';
import { Plus } from '@/ui/icons';

import { pictureUri, uploadPercentage } from './pictureUri';

/** The largest side of an uploaded profile picture. */
export const PROFILE_PICTURE_SIDE = 500;

const log = createLog('profile picture');

export interface ProfilePictureProps {
  user: UserProfile;
  size?: number;
  canEdit?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The learner's round picture; with `canEdit` a tap picks a new photo and uploads it. */
export function ProfilePicture({ user, size = 80, canEdit = false, style }: ProfilePictureProps) {
  const { t } = useTranslation();
  const addToast = useToastStore(selector('addToast'));
  const [uploading, setUploading] = useState(false);
  const [percentage, setPercentage] = useState(0);
  // A second tap while the picker or an upload runs would start a racing upload.
  const busy = useRef(false);

  const picture = typeof user.picture === 'string' && user.picture !== '' ? user.picture : '';
  // One stamp per picture value: drawing again must not download the picture again.
  const uri = picture ? pictureUri(picture) : '';

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const photo = await pickSquarePhoto(PROFILE_PICTURE_SIDE);
      if (!photo) return;
      setPercentage(0);
      setUploading(true);
      const url = await UsersAPI.uploadProfilePicture(
        { content: photo.base64, contentType: photo.mimeType },
        {
          onUploadProgress: ({ loaded, total }) => {
            const value = uploadPercentage(loaded, total);
            if (value !== undefined) setPercentage(value);
          },
        },
      );
      // Only the picture: the rest of the record may have changed while the upload ran.
      userStoreHandle.getState().addUser({ picture: url });
    } catch (error) {
      log.info('not changed', error);
      addToast(t('api.errorUploadProfilePicture'));
    } finally {
      busy.current = false;
      setUploading(false);
    }
  };

  const frame = { width: size, height: size };
  let content;
  if (uploading) {
    content = <Text style={[textStyles.bold, styles.percentage]}>{`${percentage}%`}</Text>;
  } else if (uri) {
    content = (
      <Image
        testID="profilePicture.image"
        source={{ uri }}
        style={[frame, styles.round]}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        // The button around it is named.
        accessibilityLabel=""
      />
    );
  } else {
    content = <Plus width={16} height={16} fill={schemes.gray[600]} />;
  }

  return (
    <Pressable
      testID="profilePicture"
      disabled={!canEdit}
      onPress={canEdit ? onPress : undefined}
      accessibilityRole={canEdit ? 'button' : 'image'}
      accessibilityLabel={t('screens.drawer.selectProfilePicture')}
      accessibilityState={canEdit ? { busy: uploading } : undefined}
      style={[styles.frame, frame, style]}
    >
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 50000,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: schemes.gray[600],
    overflow: 'hidden',
  },
  round: { borderRadius: 50000 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  percentage: { fontSize: 20 },
});
