export { BillCard } from './BillCard';
export { BillsModal, VIEWER_ROUTE, type BillsModalProps } from './BillsModal';
export {
  BillsActionsRender,
  type BillAction,
  type BillsActionsRenderProps,
} from './BillsActionsRender';
export { QrCodePixModal, type QrCodePixModalProps } from './QrCodePixModal';
export { useSharedInvoice } from './useSharedInvoice';
export type { SharedInvoice } from './shareFlow';
export {
  cardInvoice,
  cardStatusLabel,
  offersPayment,
  paysBySlip,
  statusChipColor,
  statusDotColor,
  statusLabel,
} from './invoiceView';
export { documentAddress, invoiceFileName } from './invoiceDocument';
