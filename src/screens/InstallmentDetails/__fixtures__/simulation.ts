// The simulated plan both the plan screen's tests and its fuzz test are answered with.
export const SIMULATION = {
  isSimulacaoValida: true,
  valorTotalSimuladoNegociacao: 153.11,
  valorEntradaSimulado: '45.93',
  valorParcelaSimulado: 53.59,
  diaVencimentoSimulado: 5,
  parcelas: [
    { numeroParcela: 1, dataVencimentoParcela: '2024-07-05', valorParcela: 53.59 },
    { numeroParcela: 2, dataVencimentoParcela: '2024-08-05 00:00:00', valorParcela: 53.59 },
  ],
  extratos: [
    { numero: 5501, dataVencimento: '2024-05-05 00:00:00', valor: 99.9 },
    { numero: 5503, dataVencimento: 'ontem', valor: 50.15 },
  ],
  mensagemValorTotal: 'Inclui multa e juros.',
};
