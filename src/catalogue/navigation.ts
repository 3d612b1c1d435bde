// Navigator titles: flat maps read by the stack and tab layouts.
export const StackScreenPublicConstants = {
  loginTitle: 'Início',
  forgotPasswordTitle: 'Esqueci minha senha',
  headerBackTitle: 'Voltar',
} as const;

/**
 * Titles for the stack of screens a customer reaches once signed in, kept flat so that a layout
 * can read each one by key. `billsTitle` also exists in the tabs map and `headerBackTitle` in the
 * public map, each with the same text here, so a wording change has to be made in both places to
 * stay consistent.
 */
export const StackScreenPrivateConstants = {
  attendenceTitle: 'Canal de atendimento',
  contractStatusTitle: 'Status do Contrato',
  consumptionChartTitle: 'Gráfico de consumo',
  diagnosticTitle: 'Diagnóstico de Conexão',
  billsTitle: 'Faturas',
  openTechnicalRequestTitle: 'Abrir chamado técnico',
  paymentTitle: 'Pagamento',
  protocolTitle: 'Protocolos',
  requestReclosureTitle: 'Religa em Confiança',
  successPageTitle: 'Parabéns',
  technicalRequestTitle: 'Chamados Técnicos',
  viewerTitle: 'Fatura',
  installmentOfDebitsTitle: 'Negociação de Débitos',
  viewInstallmentsTitle: 'Negociações em Andamento',
  selectionOfInvoicesTitle: 'Simulação de Negociações',
  debtInstallmentsTitle: 'Opções de Parcelamento',
  initSimulationTitle: 'Simulação de Negociação',
  supportTitle: 'Suporte',
  headerBackTitle: 'Voltar',
} as const;

/**
 * Labels for the bottom-level tabs. `billsTitle` repeats the text of the private stack's key,
 * because the two maps share no values.
 */
export const StackScreenTabsConstants = {
  homeTitle: 'Home',
  myAccountTitle: 'Minha Conta',
  billsTitle: 'Faturas',
  upSellTitle: 'Loja Vorna',
} as const;
