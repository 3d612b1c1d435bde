/*
 * Shows one protocol as seven boxes of title and value, in a fixed order, above the button that
 * sends it by e-mail. The protocol's fields go through the protocolView helpers before they reach
 * a Text, so the markup handles plain strings only. It keeps no state: the parent supplies the
 * protocol, tells whether a send is running and does the sending in onSend.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ProtocolsPageConstants } from '@/catalogue';
import { Button } from '@/components';
import type { ServiceProtocol } from '@/services';
import { responsiveFont, theme } from '@/theme';

import { serviceOf, shownDate, shownValue } from './protocolView';

const texts = ProtocolsPageConstants.components.modalProtocol;

/** The detail sheet's content: every field of one protocol and the e-mail button. */
export function ProtocolModal({
  protocol,
  sending,
  onSend,
}: {
  protocol: ServiceProtocol;
  /**
   * Drives the button's loading state by itself, so that state lasts exactly as long as the parent
   * passes true.
   */
  sending: boolean;
  onSend: () => void;
}) {
  // Each title also serves as the React key of its box, so two entries with the same catalogue
  // text would clash.
  const lines: [string, string][] = [
    [texts.protocol, shownValue(protocol.protocolo)],
    [texts.origin, shownValue(protocol.origem)],
    [texts.service, shownValue(serviceOf(protocol.tipo))],
    [texts.openedAt, shownDate(protocol.dataAbertura)],
    [texts.closedAt, shownDate(protocol.dataFechamento)],
    [texts.status, shownValue(protocol.status)],
    [texts.account, shownValue(protocol.contaNumero)],
  ];
  return (
    <View style={styles.content}>
      {lines.map(([title, value]) => (
        <View key={title} style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.value} selectable>
            {value}
          </Text>
        </View>
      ))}
      <Button title={texts.button} loading={sending} onPress={onSend} mt={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: responsiveFont(theme.spacing.sm, true),
  },
  box: {
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  title: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  value: {
    marginTop: responsiveFont(theme.spacing.xxs, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary_on_gray,
  },
});
