/*
 * Runs the restart step of the diagnostic: a press sends the restart request, a countdown runs,
 * and a later question decides where the flow goes. The clock on screen and the wait before the
 * question are separate timers. `counting` starts the clock from the callback given to `send`,
 * while the wait is set only once `send` has resolved with success. A failure or a "not resolved"
 * answer leaves through `onNext`, and "resolved" goes through `succeed` to the success page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DiagnosticPageConstants, useFirebaseLog } from '@/catalogue';
import { Button } from '@/components';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import { POST_RESTART_ONT, useWrite } from '@/services';
import { useGlobal } from '@/session';
import { responsiveFont, theme } from '@/theme';

import type { StepProps } from './checks';
import { DiagnosticFrame } from './DiagnosticFrame';
import { COUNTDOWN_START, nextCountdown } from './diagnosis';

const texts = DiagnosticPageConstants.components.deviceReboot;

/** How long the equipment is given to come back before the customer is asked. */
export const RESTART_WAIT_MS = 180_000;
const TICK_MS = 1000;

/** Ticks from 05:00 once started; stops at 00:00 and with the screen. */
export function Countdown({ running }: { running: boolean }) {
  const [value, setValue] = useState(COUNTDOWN_START);
  // Derived on each render, not stored: at the last value `nextCountdown` returns null, this turns
  // true, and the effect below re-runs, clearing the interval without setting another.
  const stopped = nextCountdown(value) === null;

  // Depends on `stopped` and not on `value`, so one interval serves the whole run instead of being
  // rebuilt each second. The updater form is needed for that reason: the callback would otherwise
  // keep seeing the value from the render that set it.
  useEffect(() => {
    if (!running || stopped) return;
    const timer = setInterval(
      () => setValue((current) => nextCountdown(current) ?? current),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [running, stopped]);

  const text = `${value.minutes}:${value.seconds}`;
  return (
    <View style={styles.countdown} accessibilityRole="timer" accessibilityLabel={text}>
      <Text style={styles.countdownText}>{text}</Text>
    </View>
  );
}

/** The remote restart: a countdown while the equipment comes back, then the question. */
export function DeviceReboot({ onNext }: StepProps) {
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { send, busy } = useWrite();
  const { succeed } = useFinishFlow();
  const [counting, setCounting] = useState(false);
  const [answered, setAnswered] = useState(false);
  const waits = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The cleanup holds the array itself, so waits pushed after mount are cleared too.
  // `waits.current` must therefore be pushed to and never replaced by a new array.
  useEffect(() => {
    const pending = waits.current;
    return () => pending.forEach((wait) => clearTimeout(wait));
  }, []);

  const restart = async () => {
    const result = await send(
      POST_RESTART_ONT({ token: token ?? '', contractNumber: currentContract?.number ?? '' }),
      () => {
        sendEvent(texts.event);
        // Setting it again on a second restart changes nothing, so the clock goes on from where it
        // is.
        setCounting(true);
      },
    );
    // No result, or one marked `left`, ends here: no failure event, no change of step and no wait.
    if (!result || result.left) return;
    if (!result.done) {
      sendEvent(texts.eventFail);
      onNext('failed');
      return;
    }
    // Every successful restart starts its own wait; the first to end asks the question.
    waits.current.push(setTimeout(() => setAnswered(true), RESTART_WAIT_MS));
  };

  if (answered) {
    return (
      <DiagnosticFrame
        title={texts.succesTitle}
        lines={[{ text: texts.succesText }]}
        footer={
          <>
            <Button
              title={texts.succesButtonResolved}
              onPress={() =>
                succeed({ pathname: routes.successPage, params: { message: texts.message } })
              }
            />
            <Button
              type="Secondary"
              title={texts.succesButtonNotResolved}
              onPress={() => onNext('serviceCall')}
            />
          </>
        }
      />
    );
  }

  return (
    <DiagnosticFrame
      icon={<Countdown running={counting} />}
      title={texts.rebootTitle}
      lines={[{ text: texts.rebootText }, { text: texts.rebootSubtext }]}
      footer={<Button title={texts.rebootButton} loading={busy} onPress={restart} />}
    />
  );
}

const styles = StyleSheet.create({
  countdown: {
    alignSelf: 'center',
    paddingVertical: responsiveFont(theme.spacing.lg, true),
    paddingHorizontal: responsiveFont(theme.spacing.xxxl, true),
    borderRadius: responsiveFont(theme.radius.large, true),
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.gray,
  },
  countdownText: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.gigantic * 1.5, true),
    color: theme.colors.text,
    fontVariant: ['tabular-nums'],
  },
});
