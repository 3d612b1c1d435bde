/*
 * Asks for confirmation in a sheet and then deletes a technical request. On success the flow is
 * finished first, then the parent is told to reload, either when the sheet has closed or at once
 * if it was closed already. Two refs carry that decision between the async call and the close
 * handler. A failure leaves the sheet open and the parent untouched.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TechnicalRequestPageConstants, useFirebaseLog } from '@/catalogue';
import { Button, ModalSheet, useToast, type ModalSheetRef } from '@/components';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import { DELETE_TECHNICAL_PROTOCOL, useWrite, type TechnicalProtocolDetail } from '@/services';
import { useGlobal } from '@/session';
import { responsiveFont, theme } from '@/theme';

const texts = TechnicalRequestPageConstants.components.cancelTechnicalVisitModal;

type Props = { protocol: TechnicalProtocolDetail; callback?: () => void };

/** Cancels the whole request, not only its visit. */
export const CancelTechnicalVisitModal = forwardRef<ModalSheetRef, Props>(
  function CancelTechnicalVisitModal({ protocol, callback }, ref) {
    // The inner sheet stays private: the parent's ref gets the handle built below, which also
    // records the opening.
    const sheet = useRef<ModalSheetRef>(null);
    const { token, currentContract } = useGlobal();
    const { sendEvent } = useFirebaseLog();
    const { showToast } = useToast();
    const { succeed } = useFinishFlow();
    const cancelCall = useWrite();
    // The reload takes the sheet away with the card: it waits until the sheet has gone.
    const reloadOnClose = useRef(false);

    // A ref and not state, because the running cancel must read the value at the moment the answer
    // arrives, not the one captured when it started.
    const isOpen = useRef(false);

    useImperativeHandle(
      ref,
      () => ({
        // The flag is set here because the sheet only reports its closing. Opening the inner sheet
        // by another way would leave it false, and the reload would then not wait.
        open: () => {
          isOpen.current = true;
          sheet.current?.open();
        },
        close: () => sheet.current?.close(),
      }),
      [],
    );

    const cancel = async () => {
      // A second tap before the button turns busy must not cancel twice.
      const result = await cancelCall.send(
        DELETE_TECHNICAL_PROTOCOL({
          token: token ?? '',
          contractNumber: currentContract?.number ?? '',
          protocol: protocol.protocolo,
        }),
        () => sendEvent(texts.event),
      );
      // No result means there is no outcome to report, so neither toast nor event follows.
      if (!result) return;
      if (!result.done) {
        // The sheet stays open for another try.
        showToast(texts.messageFail, undefined, 'error');
        sendEvent(texts.eventFail);
        return;
      }
      // Comes before the reload is asked for, because the reload can unmount this component.
      succeed({
        pathname: routes.successPage,
        params: { message: texts.message, back: routes.technicalRequest },
      });
      // Closed by the customer while the call ran: nothing to wait for.
      if (isOpen.current) reloadOnClose.current = true;
      else callback?.();
      // Must follow the flag above: the close handler looks at it to decide whether to reload.
      sheet.current?.close();
    };

    return (
      <ModalSheet
        ref={sheet}
        onClose={() => {
          isOpen.current = false;
          if (!reloadOnClose.current) return;
          // Cleared before the callback runs, so a second close event cannot reload twice.
          reloadOnClose.current = false;
          callback?.();
        }}
      >
        <View style={styles.box}>
          <Text style={styles.text}>{texts.text}</Text>
        </View>
        <Button
          title={texts.button}
          loading={cancelCall.busy}
          mt={8}
          onPress={() => void cancel()}
        />
      </ModalSheet>
    );
  },
);

const styles = StyleSheet.create({
  box: {
    paddingVertical: responsiveFont(theme.spacing.xxl, true),
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  text: {
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(24, true),
    color: theme.colors.text,
  },
});
