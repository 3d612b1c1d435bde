// The offers and invoice entries both the invoice step's tests and its fuzz test use.
export const OPTIONS = [
  { idOpcao: 1, descricao: 'À vista', valorEntradaPercentual: 100, numeroDeParcelas: 1 },
  {
    idOpcao: 2,
    descricao: 'Entrada de 30% + 2 parcelas',
    valorEntradaPercentual: 30,
    numeroDeParcelas: 3,
  },
  {
    idOpcao: 3,
    descricao: 'Entrada de 20% + 5 parcelas',
    valorEntradaPercentual: 20,
    numeroDeParcelas: 6,
  },
];
export const entry = (
  numero: number,
  status: string,
  valor: unknown,
  date = '2024-07-05T00:00:00-03:00',
) => ({
  numero,
  status,
  valor,
  dataVencimento: date,
});
