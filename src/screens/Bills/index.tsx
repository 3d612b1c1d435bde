import { BillCard } from '@/features/bills';

import { BillsHistory } from './BillsHistory';
import { useBillsData } from './useBillsData';

export default function Bills() {
  const data = useBillsData();
  return <BillsHistory {...data} header={<BillCard />} />;
}
