/**
 * Holds the contract status texts, with a timeline whose order carries meaning: the position of an
 * entry is its step, so inserting or reordering entries changes which message a step shows. Step 0
 * is paid, 1 pending, 2 is 16 days late, 3 is 46 and 4 is 120; step 3 thus reads "Fatura em Atraso
 * de 46 dias". The day counts are only words in the titles, and nothing here computes them. The
 * explicit `undefined` on step 0 keeps the `description` key on every entry, so it can be read
 * without first checking the step.
 */
export const ContractStatusPageConstants = {
  page: {
    event: 'Pagina_de_Status_do_Contrato',
    noBill: 'Não há faturas para exibir',
    // Index = step of the collection ladder; the paid step has no description.
    timeline: [
      { title: 'Fatura Paga!', description: undefined },
      {
        title: 'Fatura Pendente',
        description: 'Opa! Sua fatura está atrasada. Clique aqui para regularizá-la.',
      },
      {
        title: 'Fatura em Atraso de 16 dias',
        description:
          'Sua velocidade foi reduzida devido ao atraso da fatura. Clique aqui para regularizá-la.',
      },
      {
        title: 'Fatura em Atraso de 46 dias',
        description:
          'Seu sinal foi interrompido devido à falta de pagamento. Clique aqui para regularizá-la.',
      },
      {
        title: 'Fatura em Atraso de 120 dias',
        description:
          'Seu contrato foi encerrado devido ao não-pagamento. Clique aqui para negociar seu débito.',
      },
    ],
  },
} as const;
