import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { schemes } from '@/config';

import { LoadingButton } from './LoadingButton';
import { textStyles } from './styles';

export interface LoadFailedProps {
  /** What could not be loaded, in the learner's words. */
  message: string;
  /** The button's label ("try again"). */
  retryLabel: string;
  onRetry: () => void;
  /** A retry is under way: the button spins and takes no second press. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** In place of content that failed to load: says so, and offers to try again. */
export function LoadFailed({
  message,
  retryLabel,
  onRetry,
  retrying = false,
  style,
  testID,
}: LoadFailedProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={[textStyles.h3, textStyles.center, styles.text]} accessibilityRole="alert">
        {message}
      </Text>
      <LoadingButton
        testID={testID && `${testID}.retry`}
        accessibilityLabel={retryLabel}
        accessibilityState={{ busy: retrying, disabled: retrying }}
        disabled={retrying}
        isLoading={retrying}
        buttonLabel={retryLabel}
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: schemes.blue[500], marginBottom: 20 },
  button: { paddingHorizontal: 30 },
});
