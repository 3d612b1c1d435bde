// Every signed-in screen, in the web's one later bundle (lazyScreen; the phones' own list of
// them is in lazyScreen.tsx). It is fetched once the first screen after the splash is drawn, or
// during the splash when a stored user is restored; the signed-out screens are in the first page.
// One bundle on purpose: code shared by two separately fetched bundles would be moved by the
// web export into a common file that the first page loads, landing included.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

type Screen = ComponentType<object>;

// Each screen's module (and what only it imports) runs when its route is first drawn, not when
// the bundle arrives: Home does not keep every other screen's code, styles and tables alive.
export const screens = {
  get PrivateStack(): Screen {
    return require('@/navigation/PrivateStack').PrivateStack;
  },
  get TabsLayout(): Screen {
    return require('@/navigation/TabsLayout').TabsLayout;
  },
  get Attendence(): Screen {
    return require('@/screens/Attendence').default;
  },
  get Bills(): Screen {
    return require('@/screens/Bills').default;
  },
  get ConsumptionChart(): Screen {
    return require('@/screens/ConsumptionChart').default;
  },
  get ContractStatus(): Screen {
    return require('@/screens/ContractStatus').default;
  },
  get DebtInstallments(): Screen {
    return require('@/screens/DebtInstallments').default;
  },
  get Diagnostic(): Screen {
    return require('@/screens/Diagnostic').default;
  },
  get FinancialManagement(): Screen {
    return require('@/screens/FinancialManagement').default;
  },
  get Home(): Screen {
    return require('@/screens/Home').default;
  },
  get InitSimulation(): Screen {
    return require('@/screens/InitSimulation').default;
  },
  get Installment(): Screen {
    return require('@/screens/Installment').default;
  },
  get InstallmentDetails(): Screen {
    return require('@/screens/InstallmentDetails').default;
  },
  get InstallmentOfDebits(): Screen {
    return require('@/screens/InstallmentOfDebits').default;
  },
  get MyAccount(): Screen {
    return require('@/screens/MyAccount').default;
  },
  get NotFound(): Screen {
    return require('@/screens/NotFound').NotFound;
  },
  get OpenTechnicalRequest(): Screen {
    return require('@/screens/OpenTechnicalRequest').default;
  },
  get Payment(): Screen {
    return require('@/screens/Payment').default;
  },
  get Protocol(): Screen {
    return require('@/screens/Protocol').default;
  },
  get RebindInError(): Screen {
    return require('@/screens/RebindInError').RebindInError;
  },
  get RebindInSuccess(): Screen {
    return require('@/screens/RebindInSuccess').RebindInSuccess;
  },
  get RequestReclosure(): Screen {
    return require('@/screens/RequestReclosure').default;
  },
  get SelectionOfInvoices(): Screen {
    return require('@/screens/SelectionOfInvoices').default;
  },
  get SuccessPage(): Screen {
    return require('@/screens/SuccessPage').SuccessPage;
  },
  get Support(): Screen {
    return require('@/screens/Support').default;
  },
  get TechnicalRequest(): Screen {
    return require('@/screens/TechnicalRequest').default;
  },
  get UpSell(): Screen {
    return require('@/screens/UpSell').default;
  },
  get ViewInstallments(): Screen {
    return require('@/screens/ViewInstallments').default;
  },
  get Viewer(): Screen {
    return require('@/screens/Viewer').default;
  },
};
