import { LastKnownBanner } from '@/components/LastKnownBanner';
import { BillCard } from '@/features/bills';
import { useGlobal } from '@/session';

import { BillsHistory } from './BillsHistory';
import { useBillsData } from './useBillsData';

export default function Bills() {
  const data = useBillsData();
  const { invoicesStaleAt } = useGlobal();
  return (
    <BillsHistory
      {...data}
      header={
        <>
          <LastKnownBanner at={invoicesStaleAt} onRetry={data.onRefresh} />
          <BillCard />
        </>
      }
    />
  );
}
