import { BillCard } from '@/components/Bills';

import { BillsHistory } from './BillsHistory';
import { useBillsData } from './useBillsData';

export default function Bills() {
  const data = useBillsData();
  return <BillsHistory {...data} header={<BillCard />} />;
}
