import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Frame, type Edge } from './frame';

export type FormScreenProps = {
  children: ReactNode;
  /** Layout and padding of the form column. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Safe-area edges, for the forms drawn without a header (the sign-in ones). */
  edges?: readonly Edge[];
  /** Drawn beside the form, outside its scroll (sheets). */
  overlay?: ReactNode;
};

/**
 * A form screen: its column stays above the on-screen keyboard and a tap outside the fields
 * closes it. Taps on buttons inside still land ("handled") instead of only closing the keyboard.
 */
export function FormScreen({ children, contentStyle, edges, overlay }: FormScreenProps) {
  return (
    <Frame edges={edges}>
      <KeyboardAvoidingView
        style={styles.fill}
        // Android draws edge to edge, so the window no longer shrinks for the keyboard by itself.
        behavior={Platform.select({ ios: 'padding', android: 'height' })}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {Platform.OS === 'web' ? (
            // Browsers blur a field on a tap elsewhere by themselves; a dismiss handler here
            // would also catch the tap that focuses a field and close it at once.
            <View style={[styles.grow, contentStyle]}>{children}</View>
          ) : (
            <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
              <View style={[styles.grow, contentStyle]}>{children}</View>
            </TouchableWithoutFeedback>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </Frame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
