// The pending negotiation both the instalments screen's tests and its fuzz test are answered with.

export function pending(extra: Record<string, unknown> = {}) {
  return {
    idNegociacao: 78123,
    podeImprimirPrimeiraParcela: true,
    valorTotalParcelado: '612.4',
    parcelamentoDescricao: 'Entrada de 20% + 5 parcelas mensais',
    parcelasDaNegociacao: [1, 2, 3, 4, 5, 6].map((n) => ({
      numeroParcela: n,
      dataVencimentoParcela: ['Jul 5, 2024', 'Jan 1, 2025', 'Oct 31, 2024'][n % 3],
      valorParcela: 102.07,
    })),
    extratosNegociados: [
      { numero: 8811, dataVencimento: 'Dec 15, 2023', valor: '306.2' },
      { numero: 8812, dataVencimento: '2023-12-15', valor: 306.2 },
    ],
    ...extra,
  };
}
