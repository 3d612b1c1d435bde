/**
 * Holds the texts and event names for asking to have a blocked service restored on trust. Three
 * messages explain why a request cannot go ahead: no pending invoice, an overdue invoice that does
 * not qualify, or more than one overdue. Loading the invoices and sending the request each have a
 * success and a failure event. The 48-hour, 30-day and 24-hour limits are only wording and enforce
 * nothing here. The due-date events at the end belong to a different action, and match the event
 * key pattern through the `Event` inside their names.
 */
export const RequestReclosurePageConstants = {
  page: {
    event: 'Pagina_de_Religa_em_Confianca',
    eventFetch: 'Buscou_Faturas_Pendentes_Religa_em_Confianca',
    eventFetchFail: 'Buscou_Faturas_Pendentes_Religa_em_Confianca_Falhou',
    eventReclosure: 'Solicitou_Religa_em_Confianca',
    eventReclosureFail: 'Solicitou_Religa_em_Confianca_Falhou',
    pendingInvoicesError: 'Não foi possível carregar os dados.',
    noPendingInvoices: 'Não há faturas pendentes para solicitar o Religa em Confiança.',
    noPendingForRequest:
      'Não é possível solicitar o Religa em Confiança, pois a fatura em atraso não está disponível para a solicitação.',
    morePendingInvoices:
      'Não é possível solicitar o Religa em Confiança, pois existe mais de uma fatura em atraso.',
    reclosureText:
      'Desbloqueie seu serviço de internet com apenas um clique. Pague sua fatura atrasada e continue usufruindo dos serviços Vorna. Caso a fatura em atraso não seja paga em até 48h, o serviço só poderá ser reabilitado após o pagamento.',
    reclosureInfo:
      '*A opção do Religa em Confiança só poderá ser solicitada uma vez a cada 30 dias.',
    button: 'Solicitar Religa em Confiança',
    backButtonText: 'Voltar ao início',
    title: 'Religa em Confiança',
    requestSuccessTitle: 'Religa em Confiança solicitado com sucesso!',
    requestSuccessText: 'Aguarde a confirmação do pagamento para que o serviço seja reativado.',
    requestSuccessSubText:
      'O prazo para reativação é de até 24h, caso seja necessário, reinicie seu equipamento.',
    requestErrorTitle: 'Ops!',
    requestErrorText: 'Não foi possível solicitar o Religa em Confiança.',
  },
  components: {
    // Due-day options, requested by the financial management tab.
    changeDateModal: {
      dueDateEvent: 'Buscar_Vencimentos',
      dueDateEventFail: 'Buscar_Vencimentos_Falhou',
    },
  },
} as const;
