import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { schemes } from '@/config';

const looks = StyleSheet.create({
  postAvatar: {
    width: 30,
    height: 30,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: schemes.gray[500],
    elevation: 5,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
});

export type PostAvatarType = keyof typeof looks;

export interface PostAvatarProps extends Omit<ViewProps, 'style' | 'children'> {
  type?: PostAvatarType | string;
  image?: string;
  style?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/**
 * `image` with a cache-busting stamp, so a changed profile picture never shows an old copy.
 * The stamp joins an existing query with "&" (signed addresses stay valid).
 */
export function stampedImageUri(image: string, now: number): string {
  const separator = image.includes('?') ? '&' : '?';
  return `${image}${separator}now=${now}`;
}

// Keyed by address: the stamp is taken once per address, so redrawing a list reloads no avatar.
function StampedPicture({ image, style }: { image: string; style?: StyleProp<ImageStyle> }) {
  const [uri] = useState(() => stampedImageUri(image, Date.now()));
  // Avatars stand beside the person's name, or inside a named button.
  return (
    <Image source={{ uri }} style={style} accessible={false} accessibilityIgnoresInvertColors />
  );
}

export function PostAvatar({ type, image, style, children: _ignored, ...rest }: PostAvatarProps) {
  const look = type && type in looks ? looks[type as PostAvatarType] : undefined;
  return (
    <View style={[look, style as StyleProp<ViewStyle>]} {...rest}>
      {image ? <StampedPicture key={image} image={image} style={style} /> : null}
    </View>
  );
}
