import { TextInput } from 'react-native';

/** The web has no on-screen keyboard to make room for, and its forms load no sheet library. */
export function useFieldComponent(): typeof TextInput {
  return TextInput;
}
