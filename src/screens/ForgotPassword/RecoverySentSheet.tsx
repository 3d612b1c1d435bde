import { forwardRef } from 'react';

import { ModalSheet, SheetHost, type ModalSheetRef } from '@/components/ModalSheet';

import { RecoverySent } from './RecoverySent';

/** The portal the sheet opens in. */
export const RecoverySheetHost = SheetHost;

/** Confirmation that the reset link was sent, with the address it went to. */
export const RecoverySentSheet = forwardRef<ModalSheetRef, { email: string; onBack: () => void }>(
  function RecoverySentSheet({ email, onBack }, ref) {
    return (
      <ModalSheet ref={ref}>
        <RecoverySent email={email} onBack={onBack} />
      </ModalSheet>
    );
  },
);
