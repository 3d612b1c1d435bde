import { forwardRef, Fragment } from 'react';

import type { ModalSheetRef } from '@/components/ModalSheet';
import { PlainSheet } from '@/components/ModalSheet/PlainSheet';

import { RecoverySent } from './RecoverySent';

// The web's signed-out pages carry no sheet or gesture library: the only sheet they open is this
// one, drawn by the screen itself.
export const RecoverySheetHost = Fragment;

/** Confirmation that the reset link was sent, with the address it went to. */
export const RecoverySentSheet = forwardRef<ModalSheetRef, { email: string; onBack: () => void }>(
  function RecoverySentSheet({ email, onBack }, ref) {
    return (
      <PlainSheet ref={ref}>
        <RecoverySent email={email} onBack={onBack} />
      </PlainSheet>
    );
  },
);
