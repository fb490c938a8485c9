import { lazy, memo, Suspense, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageErrorEventData, type ImageProps } from 'expo-image';

import { loadDotSpinner } from '@/app/later';
import { createLog } from '@/platform/logger';
import { decorative } from './a11y';
import { flexStyles } from './styles';

// The spinner brings the animation library: load it only once a picture actually waits.
const DotSpinner = lazy(async () => ({ default: await loadDotSpinner() }));

const DEFAULT_SPINNER_SIZE = 15;
const log = createLog('picture');

export interface ImageWithLoadingProps extends Omit<ImageProps, 'alt'> {
  /** What the picture shows, for screen readers; "" for a picture that only decorates. */
  alt?: string;
  withLoading?: boolean;
  /** Dot size of the loading spinner. */
  spinnerSize?: number;
  /** The outer view, for direct property changes (animation). */
  ref?: Ref<View>;
}

function isUriRecord(source: ImageProps['source']): source is { uri?: string } {
  return !!source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source;
}

function uriOf(source: ImageProps['source']): string {
  if (typeof source === 'string') return source;
  return isUriRecord(source) && typeof source.uri === 'string' ? source.uri : '';
}

const withoutQuery = (uri: string) => uri.split(/[?#]/)[0];

// Signed picture addresses carry credentials in their query, and a source record may carry
// request headers: the log gets each address without its query, and nothing else of a record.
function loggableSource(source: ImageProps['source']): string {
  if (Array.isArray(source)) return source.map(loggableSource).join(' ');
  if (typeof source === 'string') return withoutQuery(source);
  if (source && typeof source === 'object') {
    return 'uri' in source && typeof source.uri === 'string' ? withoutQuery(source.uri) : '';
  }
  return String(source ?? '');
}

function ImageWithLoadingView({
  source,
  style,
  withLoading,
  spinnerSize,
  ref,
  onLoadEnd,
  onError,
  alt,
  ...imageProps
}: ImageWithLoadingProps) {
  const uri = uriOf(source);
  const boxStyle = style as StyleProp<ViewStyle>;
  const [state, setState] = useState({ uri, isLoaded: false });
  let current = state;
  if (state.uri !== uri) {
    // A new non-empty address loads afresh; dropping to no address keeps the loaded state.
    current = { uri, isLoaded: uri ? false : state.isLoaded };
    setState(current);
  }

  if (!source) return null;

  // A late load end of an earlier address must not hide the spinner of the new one.
  const markLoaded = () =>
    setState((s) => (s.uri === uri && !s.isLoaded ? { ...s, isLoaded: true } : s));
  const handleLoadEnd = () => {
    markLoaded();
    onLoadEnd?.();
  };
  const handleError = (event: ImageErrorEventData) => {
    // Signed addresses carry credentials in their query; the log drops it from both texts.
    log.info('failed to load', loggableSource(source), event?.error);
    markLoaded();
    onError?.(event);
  };

  // The browser's picture takes its alt text from the label alone.
  const described = alt ? { accessible: true, accessibilityLabel: alt } : decorative;

  const image = (
    <Image
      {...imageProps}
      {...described}
      // An empty address goes through as no source: the view then shows nothing.
      source={isUriRecord(source) && !uri ? null : source}
      style={style}
      onLoadEnd={handleLoadEnd}
      onError={handleError}
    />
  );
  // The picture's own view clips as the box would: without a spinner or a ref it needs none,
  // which keeps long lists one element lighter a row.
  if (!withLoading && !ref) return image;

  return (
    <View ref={ref} style={[boxStyle, flexStyles.overflowHidden]}>
      {withLoading && !current.isLoaded ? (
        <View style={[boxStyle, flexStyles.center, styles.overlay, flexStyles.overflowHidden]}>
          <Suspense fallback={null}>
            <DotSpinner size={spinnerSize || DEFAULT_SPINNER_SIZE} />
          </Suspense>
        </View>
      ) : null}
      {image}
    </View>
  );
}

/**
 * A picture with an optional spinner until it has loaded. Drawn again only for new props: the
 * browser's picture view measures its box on every drawing.
 */
export const ImageWithLoading = memo(ImageWithLoadingView);

const styles = StyleSheet.create({
  overlay: { position: 'absolute', zIndex: 1 },
});
