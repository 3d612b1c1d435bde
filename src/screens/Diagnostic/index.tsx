import { StyleSheet, Text, View } from 'react-native';

import { DiagnosticPageConstants } from '@/catalogue';
import { Loading } from '@/components';
import { responsiveFont, theme } from '@/theme';

import { TestConnection, TestOnt } from './checks';
import { DeviceReboot } from './DeviceReboot';
import type { DiagnosticState } from './diagnosis';
import {
  DiagnosticError,
  ErrorMassiva,
  InitialDiagnostic,
  OpenedTechnicalRequest,
  OpenTechnicalRequest,
  ServiceCall,
} from './outcomes';
import { useDiagnosticData } from './useDiagnosticData';

function StateView({
  type,
  forecast,
  goTo,
}: {
  type: DiagnosticState;
  forecast: string;
  goTo: (next: DiagnosticState) => void;
}) {
  switch (type) {
    case 'initialDiagnostic':
      return <InitialDiagnostic onNext={goTo} />;
    case 'physicalDiagnostic':
      return <TestOnt onNext={goTo} />;
    case 'logicDiagnostic':
      return <TestConnection onNext={goTo} />;
    case 'rebootDevice':
      return <DeviceReboot onNext={goTo} />;
    case 'serviceCall':
      return <ServiceCall />;
    case 'openTechnicalRequest':
      return <OpenTechnicalRequest />;
    case 'openedTechnicalRequest':
      return <OpenedTechnicalRequest />;
    case 'errorMassiva':
      return <ErrorMassiva forecast={forecast} />;
    case 'failed':
      return <DiagnosticError />;
  }
}

/** The connection diagnostic: a fixed sequence of checks of the current contract's line. */
export default function Diagnostic() {
  const { available, loading, type, forecast, goTo } = useDiagnosticData();

  if (!available) {
    return (
      <View style={[styles.screen, styles.center]}>
        <Text style={styles.notAvailable}>{DiagnosticPageConstants.page.notAvailable}</Text>
      </View>
    );
  }
  if (loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <Loading />
      </View>
    );
  }
  return <StateView type={type} forecast={forecast} goTo={goTo} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
  },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  notAvailable: {
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(theme.sizes.normal * 1.5, true),
    color: theme.colors.text,
  },
});
