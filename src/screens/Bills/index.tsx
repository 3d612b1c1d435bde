import { useMemo } from 'react';

import { LastKnownBanner } from '@/components/LastKnownBanner';
import { BillCard } from '@/features/bills';
import { useGlobal } from '@/session';

import { BillsHistory } from './BillsHistory';
import { useBillsData } from './useBillsData';

export default function Bills() {
  const data = useBillsData();
  const { invoicesStaleAt } = useGlobal();
  const { onRefresh } = data;
  // The same element while the history pages, so a "Ver mais" does not redraw the card.
  const header = useMemo(
    () => (
      <>
        <LastKnownBanner at={invoicesStaleAt} onRetry={onRefresh} />
        <BillCard />
      </>
    ),
    [invoicesStaleAt, onRefresh],
  );
  return <BillsHistory {...data} header={header} />;
}
