import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface SelectOption {
  label: string;
  value: string;
}

export interface SelectProps {
  options: SelectOption[];
  selectedValue?: string;
  onValueChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader names the picker by. */
  accessibilityLabel?: string;
}

/** The platform's picker over a list of options; loaded by `Select` in controls on first use. */
export default function PickerSelect({ options, ...picker }: SelectProps) {
  return (
    <Picker {...picker}>
      {options.map((option) => (
        <Picker.Item key={option.value} label={option.label} value={option.value} />
      ))}
    </Picker>
  );
}
