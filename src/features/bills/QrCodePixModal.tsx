import { forwardRef, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BillsPageConstants, useFirebaseLog } from '@/catalogue';
import { DrawGuard } from '@/components/Helpers/DrawGuard';
import { Loading } from '@/components/Helpers/Loading';
import { LastKnownBanner } from '@/components/LastKnownBanner';
import { ModalSheet, type ModalSheetRef } from '@/components/ModalSheet';
import {
  GET_PIX,
  recordOf,
  requestMessages,
  useFetch,
  type Invoice,
  type ApiValue,
  type PixReply,
  type RequestResult,
} from '@/services';
import { useGlobal } from '@/session';
import { isTransportFailure } from '@/session/offlineCache';
import { responsiveFont, theme } from '@/theme';

import { InvoiceSummary } from './InvoiceSummary';
import { qrModuleCount, quietZoneFor, type QrLevel } from './pixQr';

const texts = BillsPageConstants.components.qrCodePixModal;

const LEVEL: QrLevel = 'M';
// Printed-code colours whatever the theme: many scanners never try a light-on-dark code.
const INK = '#000000';
const PAPER = '#FFFFFF';

export type QrCodePixModalProps = {
  invoice: Invoice;
  /** Raised by the invoice sheet for every press of its QR tile. */
  fetch: boolean;
  /** Lowers `fetch` once the request has started. */
  onFetchStarted: () => void;
};

type Outcome =
  | { kind: 'error'; text: string }
  | { kind: 'empty' }
  /** `staleAt`: the last-known code, shown because there was no connection. */
  | { kind: 'code'; code: string; staleAt?: number };

/** The PIX code of one invoice as a QR code, fetched afresh each time it is asked for. */
export const QrCodePixModal = forwardRef<ModalSheetRef, QrCodePixModalProps>(
  function QrCodePixModal({ invoice, fetch, onFetchStarted }, ref) {
    const { token, currentContract, keepCode, lastKnownCode } = useGlobal();
    const { sendEvent } = useFirebaseLog();
    const { request, loading } = useFetch<PixReply>();
    const [outcome, setOutcome] = useState<Outcome | null>(null);

    const sequence = useRef(0);

    // Read as they are when the reply lands: a newer press wins, a reply overtaken is dropped.
    const onReply = useEffectEvent(
      async (
        ticket: number,
        ids: { contractNumber: ApiValue; invoiceNumber: ApiValue },
        result: RequestResult<PixReply>,
      ) => {
        if (ticket !== sequence.current) return;
        // A reply that is not JSON is a failure of the exchange too, whatever its status.
        if (!result.response?.ok || typeof result.error === 'string') {
          sendEvent(texts.eventFail);
          const known = isTransportFailure(result)
            ? await lastKnownCode('pix', ids.contractNumber, ids.invoiceNumber)
            : null;
          if (ticket !== sequence.current) return;
          setOutcome(
            known
              ? { kind: 'code', code: known.value, staleAt: known.at }
              : { kind: 'error', text: result.error || requestMessages.unexpected },
          );
          return;
        }
        const code = recordOf(result.json)?.codigoPix;
        if (typeof code === 'string' && code !== '') {
          keepCode('pix', ids.contractNumber, ids.invoiceNumber, code);
          setOutcome({ kind: 'code', code });
        } else setOutcome({ kind: 'empty' });
      },
    );

    // Everything but the flag is read as it is at the press.
    const startFetch = useEffectEvent(() => {
      const ticket = ++sequence.current;
      sendEvent(texts.event);
      const ids = {
        contractNumber: currentContract?.number ?? '',
        invoiceNumber: invoice?.code ?? '',
      };
      const { url, options } = GET_PIX({ ...ids, token: token ?? '' });
      const pending = request<PixReply>(url, options);
      onFetchStarted();
      void pending.then((result) => onReply(ticket, ids, result));
    });

    useEffect(() => {
      if (fetch) startFetch();
    }, [fetch]);

    const code = outcome?.kind === 'code' ? outcome.code : null;
    // A code no QR code can hold (too long) is told apart before the drawer would throw.
    const modules = useMemo(() => (code === null ? null : qrModuleCount(code, LEVEL)), [code]);
    const size = responsiveFont(150, true);

    let content;
    if (loading || outcome === null) {
      content = (
        <View style={styles.waiting}>
          <Loading />
        </View>
      );
    } else if (outcome.kind === 'error') {
      content = failureCard(outcome.text);
    } else if (outcome.kind === 'empty') {
      content = failureCard(texts.voidResponde);
    } else if (modules === null) {
      content = failureCard(texts.drawFail);
    } else {
      content = (
        <DrawGuard drawing={code} fallback={failureCard(texts.drawFail)}>
          <View style={[styles.card, styles.codeCard]}>
            <LastKnownBanner at={outcome.staleAt} />
            <InvoiceSummary bare invoice={invoice} title={texts.bill} dueCaption={texts.dueDate} />
            <Text style={styles.camera}>{texts.camera}</Text>
            <View
              style={styles.frame}
              accessible
              accessibilityRole="image"
              accessibilityLabel="QR Code Pix da fatura"
            >
              <QRCode
                value={outcome.code}
                size={size}
                color={INK}
                backgroundColor={PAPER}
                quietZone={quietZoneFor(size, modules)}
                ecl={LEVEL}
              />
            </View>
          </View>
        </DrawGuard>
      );
    }

    return (
      <ModalSheet ref={ref} openAfterPaint>
        {content}
      </ModalSheet>
    );
  },
);

function failureCard(text: string) {
  return (
    <View style={styles.card}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    minHeight: responsiveFont(160, true),
    justifyContent: 'center',
  },
  card: {
    padding: responsiveFont(theme.spacing.xl, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    // Black, not a lighter grey: secondary text keeps 4.5:1 contrast on it.
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.gray,
  },
  message: {
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  codeCard: {
    gap: responsiveFont(theme.spacing.lg, true),
  },
  camera: {
    textAlign: 'center',
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
  frame: {
    alignSelf: 'center',
    padding: responsiveFont(theme.spacing.xsPlus, true),
    borderWidth: 1,
    borderColor: theme.colors.text_secondary,
    borderRadius: responsiveFont(theme.radius.normal, true),
  },
});

export default QrCodePixModal;
