/*
 * Collects the navigation and page records into one object, so that a record can be reached by its
 * name as well as by its own import. The shorthand entries make each key equal to the imported
 * name, and the two types at the end are derived from the object. A new record therefore needs an
 * import and an entry here, and the types follow by themselves. The entries are the same objects
 * that the modules export, not copies. Building the catalogue runs none of the link or phone
 * getters inside the support and store records, but code that walks all values, such as a JSON
 * dump, does run them and so reads the settings.
 */
import {
  StackScreenPrivateConstants,
  StackScreenPublicConstants,
  StackScreenTabsConstants,
} from './navigation';
import { AttendencePageConstants } from './pages/AttendencePageConstants';
import { BillsPageConstants } from './pages/BillsPageConstants';
import { ConsumptionChartPageConstants } from './pages/ConsumptionChartPageConstants';
import { ContractStatusPageConstants } from './pages/ContractStatusPageConstants';
import { DebtNegotiationPageConstants } from './pages/DebtNegotiationPageConstants';
import { DiagnosticPageConstants } from './pages/DiagnosticPageConstants';
import { FinancialManagementPageConstants } from './pages/FinancialManagementPageConstants';
import { FirstAccessDetailsPageConstants } from './pages/FirstAccessDetailsPageConstants';
import { FirstAccessPageConstants } from './pages/FirstAccessPageConstants';
import { ForgotPasswordPageConstants } from './pages/ForgotPasswordPageConstants';
import { HomePageConstants } from './pages/HomePageConstants';
import { LoginPageConstants } from './pages/LoginPageConstants';
import { MyAccountPageConstants } from './pages/MyAccountPageConstants';
import { NoContractPageConstants } from './pages/NoContractPageConstants';
import { NotFoundPageConstants } from './pages/NotFoundPageConstants';
import { OpenTechnicalRequestPageConstants } from './pages/OpenTechnicalRequestPageConstants';
import { PaymentPageConstants } from './pages/PaymentPageConstants';
import { ProtocolsPageConstants } from './pages/ProtocolsPageConstants';
import { RebindInErrorPageConstants } from './pages/RebindInErrorPageConstants';
import { RebindInSuccessPageConstants } from './pages/RebindInSuccessPageConstants';
import { RequestReclosurePageConstants } from './pages/RequestReclosurePageConstants';
import { SuccessPageConstants } from './pages/SuccessPageConstants';
import { SupportPageConstants } from './pages/SupportPageConstants';
import { TechnicalRequestPageConstants } from './pages/TechnicalRequestPageConstants';
import { UpSellPageConstants } from './pages/UpSellPageConstants';
import { ViewerPageConstants } from './pages/ViewerPageConstants';

/** Every record of the catalogue by name. */
export const catalogue = {
  AttendencePageConstants,
  BillsPageConstants,
  ConsumptionChartPageConstants,
  ContractStatusPageConstants,
  DebtNegotiationPageConstants,
  DiagnosticPageConstants,
  FinancialManagementPageConstants,
  FirstAccessDetailsPageConstants,
  FirstAccessPageConstants,
  ForgotPasswordPageConstants,
  HomePageConstants,
  LoginPageConstants,
  MyAccountPageConstants,
  NoContractPageConstants,
  NotFoundPageConstants,
  OpenTechnicalRequestPageConstants,
  PaymentPageConstants,
  ProtocolsPageConstants,
  RebindInErrorPageConstants,
  RebindInSuccessPageConstants,
  RequestReclosurePageConstants,
  StackScreenPrivateConstants,
  StackScreenPublicConstants,
  StackScreenTabsConstants,
  SuccessPageConstants,
  SupportPageConstants,
  TechnicalRequestPageConstants,
  UpSellPageConstants,
  ViewerPageConstants,
} as const;

/**
 * Taken from the value, so literal texts keep their exact types:
 * `Catalogue['SuccessPageConstants']['page']['event']` is 'Pagina_de_Sucesso' and not just
 * `string`.
 */
export type Catalogue = typeof catalogue;
/**
 * Union of the catalogue's keys; renaming or removing an entry turns each typed use of the old
 * name into a compile error.
 */
export type RecordName = keyof Catalogue;
