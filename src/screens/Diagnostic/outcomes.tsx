/*
 * Draws the views of the diagnostic that make no request of their own: the opening one with its
 * start button, and those in which a run ends. They share DiagnosticFrame and differ in icon,
 * texts and footer. Only the opening view takes onNext; the others lead out by a link or a route,
 * or offer no action.
 */
import { router } from '@/navigation/router';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { DiagnosticPageConstants, useFirebaseLog } from '@/catalogue';
import { Button, Icon } from '@/components';
import { routes } from '@/navigation/routes';
import { responsiveFont, theme } from '@/theme';

import type { StepProps } from './checks';
import { DiagnosticFrame } from './DiagnosticFrame';

const texts = DiagnosticPageConstants.components;

/**
 * The union of names lets the type checker refuse an icon that these views do not use.
 */
const bigIcon = (name: 'diagnostic-info' | 'diagnostic-phone' | 'diagnostic-wifi') => (
  <Icon name={name} color="primary" width={80} height={80} />
);

/**
 * The screen shows a loader until the outage check is answered, so the start button cannot be
 * pressed before that.
 */
export function InitialDiagnostic({ onNext }: StepProps) {
  return (
    <DiagnosticFrame
      icon={
        <View style={styles.badge}>
          <Icon name="wifi" color="text" width={48} height={48} />
        </View>
      }
      title={texts.initialDiagnostic.title}
      footer={
        <Button
          title={texts.initialDiagnostic.button}
          onPress={() => onNext('physicalDiagnostic')}
        />
      }
    />
  );
}

/**
 * TestConnection leads here when authentication and connectivity both succeed.
 */
export function ServiceCall() {
  const { sendEvent } = useFirebaseLog();
  return (
    <DiagnosticFrame
      icon={bigIcon('diagnostic-phone')}
      title={texts.serviceCall.title}
      lines={[{ text: texts.serviceCall.text }]}
      footer={
        <Button
          type="Secondary"
          title={texts.serviceCall.linkText}
          onPress={() => {
            // Sent before the link is tried, so the event counts presses and not links that
            // opened.
            sendEvent(texts.serviceCall.event);
            // openURL rejects when the link cannot be opened; the catch avoids an unhandled
            // rejection and the view simply stays.
            Linking.openURL(texts.serviceCall.link).catch(() => undefined);
          }}
        />
      }
    />
  );
}

/** A problem that needs a technician and no request is open yet. */
export function OpenTechnicalRequest() {
  return (
    <DiagnosticFrame
      icon={bigIcon('diagnostic-info')}
      title={texts.technicalRequest.title}
      lines={[{ text: texts.technicalRequest.anotherText }]}
      footer={
        <Button
          title={texts.technicalRequest.button}
          onPress={() => router.push(routes.openTechnicalRequest)}
        />
      }
    />
  );
}

/** A problem, and a request is already being worked on. */
export function OpenedTechnicalRequest() {
  // There is no footer, so a second request cannot be started from here.
  return (
    <DiagnosticFrame
      icon={bigIcon('diagnostic-info')}
      title={texts.technicalRequest.title}
      lines={[{ text: texts.technicalRequest.text }, { text: texts.technicalRequest.subtext }]}
    />
  );
}

/**
 * The forecast arrives already formatted, such as "25 de dezembro - 17:00h". It is '' when the
 * first outage has none to read, and the box is then still drawn, held open by its minHeight.
 */
export function ErrorMassiva({ forecast }: { forecast: string }) {
  return (
    <DiagnosticFrame
      icon={bigIcon('diagnostic-wifi')}
      title={texts.errorMassiva.title}
      lines={[
        { text: texts.errorMassiva.text },
        { text: texts.errorMassiva.subtext, secondary: true },
      ]}
    >
      <View style={styles.forecast}>
        <Text style={styles.forecastText}>{forecast}</Text>
      </View>
    </DiagnosticFrame>
  );
}

/**
 * The shared end for a failed outage check, equipment check, request lookup or connection check.
 * The view does not tell which one failed; the event sent by the failing step does.
 */
export function DiagnosticError() {
  return (
    <DiagnosticFrame
      icon={bigIcon('diagnostic-info')}
      title={texts.diagnosticError.title}
      lines={[{ text: texts.diagnosticError.text }]}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    width: responsiveFont(96, true),
    height: responsiveFont(96, true),
    borderRadius: responsiveFont(theme.radius.round, true),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  forecast: {
    minHeight: responsiveFont(52, true),
    justifyContent: 'center',
    marginTop: responsiveFont(theme.spacing.sm, true),
    paddingVertical: responsiveFont(theme.spacing.lg, true),
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  forecastText: {
    textAlign: 'center',
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
});
