import { BottomSheetTextInput, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { TextInput } from 'react-native';

/** Inside a sheet the field must tell the sheet about the on-screen keyboard, or it covers it. */
export function useFieldComponent(): typeof TextInput {
  const inSheet = useBottomSheetInternal(true) !== null;
  return (inSheet ? BottomSheetTextInput : TextInput) as typeof TextInput;
}
