export {
  StackScreenPrivateConstants,
  StackScreenPublicConstants,
  StackScreenTabsConstants,
} from './navigation';
export { AttendencePageConstants } from './pages/AttendencePageConstants';
export { BillsPageConstants } from './pages/BillsPageConstants';
export { ConsumptionChartPageConstants } from './pages/ConsumptionChartPageConstants';
export { ContractStatusPageConstants } from './pages/ContractStatusPageConstants';
export { DebtNegotiationPageConstants } from './pages/DebtNegotiationPageConstants';
export { DiagnosticPageConstants } from './pages/DiagnosticPageConstants';
export { FinancialManagementPageConstants } from './pages/FinancialManagementPageConstants';
export { FirstAccessDetailsPageConstants } from './pages/FirstAccessDetailsPageConstants';
export { FirstAccessPageConstants } from './pages/FirstAccessPageConstants';
export { ForgotPasswordPageConstants } from './pages/ForgotPasswordPageConstants';
export { HomePageConstants } from './pages/HomePageConstants';
export { LoginPageConstants } from './pages/LoginPageConstants';
export { MyAccountPageConstants } from './pages/MyAccountPageConstants';
export { NoContractPageConstants } from './pages/NoContractPageConstants';
export { NotFoundPageConstants } from './pages/NotFoundPageConstants';
export { OpenTechnicalRequestPageConstants } from './pages/OpenTechnicalRequestPageConstants';
export { PaymentPageConstants } from './pages/PaymentPageConstants';
export { ProtocolsPageConstants } from './pages/ProtocolsPageConstants';
export { RebindInErrorPageConstants } from './pages/RebindInErrorPageConstants';
export { RebindInSuccessPageConstants } from './pages/RebindInSuccessPageConstants';
export { RequestReclosurePageConstants } from './pages/RequestReclosurePageConstants';
export { SuccessPageConstants } from './pages/SuccessPageConstants';
export { SupportPageConstants } from './pages/SupportPageConstants';
export { TechnicalRequestPageConstants } from './pages/TechnicalRequestPageConstants';
export { UpSellPageConstants } from './pages/UpSellPageConstants';
export { ViewerPageConstants } from './pages/ViewerPageConstants';
export { KitConstants } from './kit';
export { catalogue, type Catalogue, type RecordName } from './records';
export { isEventKey, type EventKey, type EventName } from './events';
export { useFirebaseLog, type EventSink } from './useFirebaseLog';
