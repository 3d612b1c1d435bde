/**
 * Event names for viewing a bill or a negotiation, each paired with its failure event.
 */
export const ViewerPageConstants = {
  page: {
    event: 'Visualizou_Fatura',
    eventFail: 'Visualizou_Fatura_Falhou',
    eventNegotiation: 'Visualizou_Negociacao',
    eventNegotiationFail: 'Visualizou_Negociacao_Falhou',
  },
} as const;
