// Every signed-in screen, in the web's one later bundle (lazyScreen; the phones' own list of
// them is in lazyScreen.tsx). It is fetched once the first screen after the splash is drawn, or
// during the splash when a stored user is restored; the signed-out screens are in the first page.
// One bundle on purpose: code shared by two separately fetched bundles would be moved by the
// web export into a common file that the first page loads, landing included.
export { PrivateStack } from '@/navigation/PrivateStack';
export { TabsLayout } from '@/navigation/TabsLayout';
export { default as Attendence } from '@/screens/Attendence';
export { default as Bills } from '@/screens/Bills';
export { default as ConsumptionChart } from '@/screens/ConsumptionChart';
export { default as ContractStatus } from '@/screens/ContractStatus';
export { default as DebtInstallments } from '@/screens/DebtInstallments';
export { default as Diagnostic } from '@/screens/Diagnostic';
export { default as FinancialManagement } from '@/screens/FinancialManagement';
export { default as Home } from '@/screens/Home';
export { default as InitSimulation } from '@/screens/InitSimulation';
export { default as Installment } from '@/screens/Installment';
export { default as InstallmentDetails } from '@/screens/InstallmentDetails';
export { default as InstallmentOfDebits } from '@/screens/InstallmentOfDebits';
export { default as MyAccount } from '@/screens/MyAccount';
export { NotFound } from '@/screens/NotFound';
export { default as OpenTechnicalRequest } from '@/screens/OpenTechnicalRequest';
export { default as Payment } from '@/screens/Payment';
export { default as Protocol } from '@/screens/Protocol';
export { RebindInError } from '@/screens/RebindInError';
export { RebindInSuccess } from '@/screens/RebindInSuccess';
export { default as RequestReclosure } from '@/screens/RequestReclosure';
export { default as SelectionOfInvoices } from '@/screens/SelectionOfInvoices';
export { SuccessPage } from '@/screens/SuccessPage';
export { default as Support } from '@/screens/Support';
export { default as TechnicalRequest } from '@/screens/TechnicalRequest';
export { default as UpSell } from '@/screens/UpSell';
export { default as ViewInstallments } from '@/screens/ViewInstallments';
export { default as Viewer } from '@/screens/Viewer';
