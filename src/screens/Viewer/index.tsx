import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components';
import { useRouteParams } from '@/components/Helpers/useRouteParams';
import { theme } from '@/theme';

import PdfView from './PdfView';
import { useViewerDocument, type ViewerParams } from './useViewerDocument';

/** One invoice as a PDF, full screen. A document that cannot be had leaves the screen empty. */
export default function Viewer() {
  // The `pdf` link is requested exactly as the invoice carries it.
  const params = useRouteParams<keyof ViewerParams>();
  const { loading, source } = useViewerDocument(params);

  if (loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <Loading />
      </View>
    );
  }
  return <View style={styles.screen}>{source !== null && <PdfView source={source} />}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  center: { justifyContent: 'center' },
});
