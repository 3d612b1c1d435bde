/**
 * Supplies the labels of the payments page, from bills to contract status, and of the modal for
 * changing the payment method. Only the page has an event name; the modal defines none.
 */
export const FinancialManagementPageConstants = {
  page: {
    title: 'Pagamentos',
    event: 'Pagina_de_Pagamentos',
    contract: 'Contrato',
    plan: 'Plano',
    billsTitle: 'Minhas Faturas',
    requestReclosure: 'Religa em Confiança',
    paymentMethod: 'Forma de Pagamento',
    debitNegotiation: 'Negociação de Débitos',
    contractStatus: 'Status do Contrato',
  },
  components: {
    paymentModal: {
      title: 'FORMA DE PAGAMENTO',
      placeholder: 'Selecione o tipo de pagamento',
      button: 'Alterar Forma de Pagamento',
    },
  },
} as const;
