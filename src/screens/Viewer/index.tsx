import { ScreenState } from '@/components';
import { FixedScreen } from '@/components/Screen';
import { DrawGuard } from '@/components/Helpers/DrawGuard';
import { useRouteParams } from '@/components/Helpers/useRouteParams';

import PdfView from './PdfView';
import { useViewerDocument, type ViewerParams } from './useViewerDocument';

/** One invoice as a PDF, full screen. A document that cannot be had leaves the screen empty. */
export default function Viewer() {
  // The `pdf` link is requested exactly as the invoice carries it.
  const params = useRouteParams<keyof ViewerParams>();
  const { loading, source } = useViewerDocument(params);

  if (loading) return <ScreenState state="loading" />;
  // A document the drawer chokes on leaves the screen empty too, as any failed document does.
  return (
    <FixedScreen>
      {source !== null && (
        <DrawGuard drawing={source} fallback={null}>
          <PdfView source={source} />
        </DrawGuard>
      )}
    </FixedScreen>
  );
}
