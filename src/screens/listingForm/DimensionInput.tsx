import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { Input } from '@/components/Input';

export interface DimensionInputProps {
  placeholder: string;
  /** Whole inches; 0 and not-a-number both show as an empty field. */
  value: number;
  onChangeText: (text: string) => void;
  goToNextInput: () => void;
  testID?: string;
  ref?: Ref<TextInput | null>;
}

/** A package side in inches; its return key moves on to the next input. */
export function DimensionInput({ placeholder, value, onChangeText, goToNextInput, testID, ref }: DimensionInputProps) {
  return (
    <Input
      ref={ref}
      testID={testID}
      keyboardType="numeric"
      returnKeyType="next"
      keepFocusOnSubmit
      placeholder={placeholder}
      value={value ? String(value) : ''}
      onChangeText={onChangeText}
      onSubmitEditing={goToNextInput}
    />
  );
}
