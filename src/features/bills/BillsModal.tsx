/*
 * Shows one invoice in a sheet with buttons to view and share it and, when it can be paid, tiles
 * that copy its codes or swap this sheet for the QR one. A copy press takes the code from the
 * reply or, after a transport failure, from the code last kept for that contract and invoice, then
 * reports in a toast. The QR tile requests nothing itself: it raises a flag that the QR sheet acts
 * on and lowers. The parent opens and closes the sheet through the ref.
 */
import * as Clipboard from 'expo-clipboard';
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { router } from '@/navigation/router';
import { BillsPageConstants, useFirebaseLog } from '@/catalogue';
import { afterPaint } from '@/components/Helpers/afterPaint';
import { Loading } from '@/components/Helpers/Loading';
import { LastKnownBanner } from '@/components/LastKnownBanner';
import { ModalSheet, type ModalSheetRef } from '@/components/ModalSheet';
import { useToast } from '@/components/toast';
import {
  GET_BARCODE,
  GET_PIX,
  recordOf,
  useWrite,
  type Invoice,
  type RequestDescriptor,
} from '@/services';
import { useGlobal } from '@/session';
import { isTransportFailure, type CodeKind } from '@/session/offlineCache';
import { responsiveFont, theme } from '@/theme';

import { BillsActionsRender, type BillAction } from './BillsActionsRender';
import { InvoiceSummary } from './InvoiceSummary';
import { fieldText, offersPayment } from './invoiceView';
import { QrCodePixModal } from './QrCodePixModal';
import { useSharedInvoice } from './useSharedInvoice';
import { routes } from '@/navigation/routes';

const texts = BillsPageConstants.components.billsModal;

export const VIEWER_ROUTE = routes.viewer;

export type BillsModalProps = {
  invoice: Invoice;
};

/**
 * What differs between the two copy tiles, so one function can serve both. The failing pair is
 * used whenever a result came back but no code reached the clipboard.
 */
type CopyTexts = { event: string; eventFail: string; toast: string; toastFail: string };

const barcodeTexts: CopyTexts = {
  event: texts.barEvent,
  eventFail: texts.barEventFail,
  toast: texts.barToast,
  toastFail: texts.barToastFail,
};
const pixTexts: CopyTexts = {
  event: texts.pixEvent,
  eventFail: texts.pixEventFail,
  toast: texts.pixToast,
  toastFail: texts.pixToastFail,
};

/**
 * Turns a refusal and a thrown error alike into false, so the caller has a single failure path.
 */
async function putOnClipboard(code: unknown): Promise<boolean> {
  // An empty code is not a payment code: nothing is copied and the customer is told so.
  if (typeof code !== 'string' || code.trim() === '') return false;
  try {
    // Compared with false instead of tested for truth, so a call that resolves to nothing still
    // counts as copied.
    return (await Clipboard.setStringAsync(code)) !== false;
  } catch {
    return false;
  }
}

function OutlineButton({
  title,
  onPress,
  loading = false,
}: {
  title: string;
  onPress: () => void;
  loading?: boolean;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={styles.outline}
    >
      {loading ? <Loading /> : <Text style={styles.outlineText}>{title}</Text>}
    </TouchableOpacity>
  );
}

/** One invoice: view, share and, for a payable invoice of a bank-slip account, pay. */
const InvoiceSheets = forwardRef<ModalSheetRef, BillsModalProps>(function BillsModal(
  { invoice },
  ref,
) {
  const sheet = useRef<ModalSheetRef>(null);
  const qrSheet = useRef<ModalSheetRef>(null);
  // The handle looks up sheet.current at each call, so it can be built once and still reach the
  // mounted sheet.
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );

  const { token, currentContract, currrentUserMule, invoicesStaleAt, keepCode, lastKnownCode } =
    useGlobal();
  // Set when a code copied came from the last-known copy because there was no connection.
  const [staleCode, setStaleCode] = useState<{ of: string; at: number } | null>(null);
  // Ties the stale mark to its contract and invoice, so the banner goes away without a reset when
  // another invoice is shown. JSON keeps the parts apart: "1" with "23" and "12" with "3" give
  // different keys, where plain joining would give 123 for both.
  const codeOwner = JSON.stringify([currentContract?.number, invoice?.code]);
  const codeStaleAt = staleCode?.of === codeOwner ? staleCode.at : null;
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  // Asked on each press, one at a time per code: the write hook's busy guard.
  const barcode = useWrite();
  // Has a busy state of its own, so one code can be requested while the other is still loading.
  const pix = useWrite();
  // Has to return to false after each request: setting true over true changes nothing, and the
  // effect in the QR sheet would not run for the next press.
  const [fetchQr, setFetchQr] = useState(false);
  // A QR press waiting for its frame to be painted; a second press meanwhile is the same one.
  const qrPress = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      // Drops a press still waiting when the component unmounts, so it does not set state or move
      // sheets afterwards.
      qrPress.current?.();
      qrPress.current = null;
    },
    [],
  );
  const { loading: sharing, shareInvoice } = useSharedInvoice();
  // Decides both whether the tiles show and whether the QR sheet is mounted at all.
  const payable = offersPayment(invoice, currrentUserMule);

  const codeArgs = () => ({
    contractNumber: currentContract?.number ?? '',
    token: token ?? '',
    invoiceNumber: invoice?.code ?? '',
  });

  const copy = async (
    tracker: ReturnType<typeof useWrite>,
    descriptor: RequestDescriptor,
    field: 'linhaDigitavel' | 'codigoPix',
    copyTexts: CopyTexts,
  ) => {
    // These ids come from the same render as the descriptor, so a code that arrives after the
    // contract changed is still kept and marked under the one it was asked for.
    const { contractNumber, invoiceNumber } = codeArgs();
    const kind: CodeKind = field === 'codigoPix' ? 'pix' : 'barcode';
    const result = await tracker.send(descriptor, () => sendEvent(copyTexts.event));
    // Without a result there is nothing to report, as when the busy guard turned this press down;
    // the press already running shows its own toast.
    if (!result) return;
    let code = result.response?.ok ? recordOf(result.json)?.[field] : undefined;
    // A blank code is not kept, so it cannot replace a good one from before.
    if (typeof code === 'string' && code.trim() !== '') {
      keepCode(kind, contractNumber, invoiceNumber, code);
      setStaleCode(null);
    } else if (isTransportFailure(result)) {
      // Reached only after a transport failure; other failures leave the code undefined and end in
      // the failure toast.
      const known = await lastKnownCode(kind, contractNumber, invoiceNumber);
      if (known) {
        // From here an old code is treated like a fresh one, success toast included. The banner is
        // what tells the customer its age.
        code = known.value;
        setStaleCode({ of: JSON.stringify([contractNumber, invoiceNumber]), at: known.at });
      }
    }
    if (!(await putOnClipboard(code))) {
      sendEvent(copyTexts.eventFail);
      showToast(copyTexts.toastFail, undefined, 'error');
      return;
    }
    showToast(copyTexts.toast);
  };

  const menu: BillAction[] = [
    {
      title: texts.bar,
      icon: 'copy',
      loading: barcode.busy,
      onPress: () => {
        // Nothing awaits the copy, so the catch keeps a rejection from going unhandled.
        copy(barcode, GET_BARCODE(codeArgs()), 'linhaDigitavel', barcodeTexts).catch(
          () => undefined,
        );
      },
    },
    {
      title: texts.pix,
      icon: 'pix',
      loading: pix.busy,
      onPress: () => {
        copy(pix, GET_PIX(codeArgs()), 'codigoPix', pixTexts).catch(() => undefined);
      },
    },
    {
      title: texts.qrCode,
      icon: 'qrcode',
      // The press paints first; swapping the sheets and asking for the code come just after.
      onPress: () => {
        // A ref changes at once, so a second press before the next render is already seen; state
        // would still hold its old value.
        if (qrPress.current) return;
        qrPress.current = afterPaint(() => {
          // Emptied first, so the next press counts as a new one and unmounting has nothing left
          // to cancel.
          qrPress.current = null;
          setFetchQr(true);
          qrSheet.current?.open();
          sheet.current?.close();
        });
      },
    },
  ];

  const view = () => {
    // Closed before navigating, so the sheet is not left open while the viewer is shown.
    sheet.current?.close();
    router.push({ pathname: VIEWER_ROUTE, params: { pdf: fieldText(invoice?.pdf) } });
  };

  return (
    <>
      <ModalSheet ref={sheet} openAfterPaint>
        <View style={styles.content}>
          <LastKnownBanner at={codeStaleAt ?? invoicesStaleAt} />
          <InvoiceSummary invoice={invoice} title={texts.title} dueCaption={texts.dueDate} />
          <View style={styles.buttons}>
            <OutlineButton title={texts.view} onPress={view} />
            <OutlineButton
              title={texts.shared}
              loading={sharing}
              onPress={() => {
                shareInvoice(invoice).catch(() => undefined);
              }}
            />
          </View>
          {payable && <BillsActionsRender menu={menu} />}
        </View>
      </ModalSheet>
      {payable && (
        <QrCodePixModal
          ref={qrSheet}
          invoice={invoice}
          fetch={fetchQr}
          onFetchStarted={() => setFetchQr(false)}
        />
      )}
    </>
  );
});

// A screen under the sheets redraws (a page of history rows) without redrawing them.
export const BillsModal = memo(InvoiceSheets);

const styles = StyleSheet.create({
  content: {
    gap: responsiveFont(theme.spacing.lg, true),
  },
  buttons: {
    flexDirection: 'row',
    gap: responsiveFont(theme.spacing.smPlus, true),
  },
  outline: {
    flex: 1,
    height: responsiveFont(45, true),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: responsiveFont(theme.radius.normal, true),
  },
  outlineText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.primary,
  },
});

export default BillsModal;
