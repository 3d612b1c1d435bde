/*
 * Draws a round button that opens a sheet for choosing another contract. One ref ties the two
 * together: a press opens the sheet, and `onChosen` closes it after a choice. Both calls do
 * nothing while the ref is empty.
 */
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '@/components/Icon';
import type { ModalSheetRef } from '@/components/ModalSheet';
import { responsiveFont, theme } from '@/theme';

import { ContractSheet } from './ContractSheet';

export type ToggleContractButtonProps = {
  /** The smaller button beside a title (16-unit icon instead of 20). */
  small?: boolean;
};

/** Round switch button; each one owns its own contract sheet. */
export function ToggleContractButton({ small = false }: ToggleContractButtonProps) {
  const sheet = useRef<ModalSheetRef>(null);
  const icon = small ? 16 : 20;
  // The smaller button gets the larger `hitSlop`: nominally 30 + 2 × 8 = 46 against 40 + 2 × 4 =
  // 48, so both have a similar touch area. Half of `size` as the radius makes a circle.
  const size = responsiveFont(small ? 30 : 40, true);
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.75}
        accessibilityRole="button"
        accessibilityLabel="Trocar contrato"
        hitSlop={small ? 8 : 4}
        onPress={() => sheet.current?.open()}
        style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Icon name="arrow-swap" color="text" width={icon} height={icon} />
      </TouchableOpacity>
      <ContractSheet ref={sheet} onChosen={() => sheet.current?.close()} />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
});

export default ToggleContractButton;
