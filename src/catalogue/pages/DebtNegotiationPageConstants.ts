/*
 * Carries the texts and event names of the debt negotiation flow, grouped by the component that
 * shows them. The groups follow the customer from the entry screen through the availability check,
 * the choice of invoices, the instalment options and the simulated details to the signed
 * agreement. Steps that load data pair `eventFetch` with `eventFetchFail`, next to an `event` for
 * the page itself. The confirmation modal differs: its `event` and `eventFail` name the outcome of
 * the negotiation, not a page view. Everything is a fixed literal except the declined message,
 * which is built from the settings when it is read.
 */
import { getSettings } from '@/config/settings';

/**
 * Several values are sentence fragments whose outer spaces matter. `textone`, `textbold` and
 * `texttwo` join into "Agora, você pode realizar a simulação de parcelamento de débitos pelo
 * app!", and 3 followed by ` Parcelas` gives "3 Parcelas"; trimming them would run words together.
 * `instalmentsOf` has no outer space, so 10 gives "10x de" and the amount after it needs its own
 * space. Clause numbers in `terms` are part of the strings, so adding or removing a clause means
 * renumbering by hand. `as const` keeps event names as literal types; without it they would widen
 * to `string`.
 */
export const DebtNegotiationPageConstants = {
  components: {
    installmentOfDebits: {
      event: 'Pagina_de_Negociacao_de_Debitos',
      yourNegotiations: 'Suas Negociações',
      debts: 'Negociação de Débitos',
    },
    // The pending-negotiation screens (summary and detail) send no events.
    viewInstallments: {
      errorText: 'Erro ao carregar as parcelas',
      noPending: 'Não há parcelas pendentes',
      negotiationNumber: 'Negociação n. ',
      instalments: ' Parcelas',
      details: 'Detalhes da negociação',
      pendingPayment: 'Negociação pendente de pagamento',
      detail: {
        payFirst: 'Pagar Primeira Parcela',
        total: 'Total: ',
        instalments: 'Parcelas: ',
        parcelsDetails: 'Detalhamento de Parcelas',
        instalment: 'Parcela',
        due: 'Vencimento',
        value: 'Valor',
        invoices: 'Contas referente ao débito',
      },
    },
    initSimulation: {
      event: 'Pagina_de_Inicio_de_Simulacao',
      eventFetch: 'Buscou_Disponibilidade_Negociacao',
      eventFetchFail: 'Buscou_Disponibilidade_Negociacao_Falhou',
      buttonBack: 'Voltar',
      notAvailability:
        'No momento o contrato selecionado não possui faturas possíveis para parcelamento.',
      errorText: 'Não foi possível carregar os dados.',
      title: 'Prezado Cliente',
      textone: 'Agora, você pode realizar a ',
      textbold: 'simulação de parcelamento de débitos',
      texttwo: ' pelo app!',
      subtext: 'Caso deseje, é possível efetivar a negociação ao final da simulação.',
      info: '*Valores sujeitos a alterações de acordo com o índice de índicador econômico e encargos por atraso no pagamento.',
      button: 'Iniciar simulação',
    },
    selectionOfInvoices: {
      event: 'Pagina_de_Selecao_de_Faturas',
      eventFetch: 'Buscou_Faturas_Para_Negociacao',
      eventFetchFail: 'Buscou_Faturas_Para_Negociacao_Falhou',
      errorText: 'Não foi possivel carregar os dados no momento',
      contract: 'Contrato',
      selectInvoices: 'Faturas que serão negociadas',
      total: 'Total para negociação:',
      button: 'Simular Parcelamento',
    },
    debtInstallments: {
      event: 'Pagina_Opcoes_Negociacao',
      eventFetch: 'Buscou_Opcoes_Negociacao',
      eventFetchFail: 'Buscou_Opcoes_Negociacao_Falhou',
      errorText: 'Não foi possivel carregar os dados no momento',
      total: 'Total para negociação:',
      simulation: 'Simular',
      noOptions: 'Não há opções disponíveis para esse valor',
    },
    installmentDetails: {
      event: 'Pagina_Detalhes_Simulacao',
      eventFetch: 'Buscou_Simulacao_Negociacao',
      eventFetchFail: 'Buscou_Simulacao_Negociacao_Falhou',
      errorText: 'Não foi possivel carregar os dados no momento',
      details: 'Detalhes do Parcelamento',
      total: 'Total: ',
      due: 'Vencimento: ',
      enter: 'Entrada de ',
      parcelsDetails: 'Detalhamento de Parcelas',
      info: '*O valor total do parcelmaneto engloba o valor original acrescido de juros de 1% ao mês + 2% de multas + índice de correção monetária.',
      button: 'Prosseguir com o parcelamento',
      dueDay: 'Dia ',
      entryPlus: ' +',
      instalmentsOf: 'x de',
      showDetails: 'Detalhes',
      proceed: 'Prosseguir',
      instalment: 'Parcela',
      dueDate: 'Vencimento',
      value: 'Valor',
      invoices: 'Contas referente ao débito',
      /** The service declined the simulation: three paragraphs with the negotiation centre's numbers. */
      get declined() {
        // The phone numbers are looked up on each read of `declined`, so the module can load
        // before the settings are needed, and a later read picks up whatever `getSettings()`
        // returns then. Destructuring throws if `phones` is undefined, while a single undefined
        // number would not throw but appear as the word "undefined" in the sentence. Joining the
        // three strings with two line breaks puts one empty line between paragraphs and none at
        // the end, so the component that shows the text has to preserve line breaks.
        const { negotiation, negotiationWhatsapp } = getSettings().phones;
        return [
          'Prezado cliente, não foi possível realizar a simulação.',
          `Por favor, entre em contato com a nossa central de negociação ${negotiation}.`,
          `Ou pelo nosso WhatsApp ${negotiationWhatsapp}.`,
        ].join('\n\n');
      },
    },
    confirmationModal: {
      event: 'Realizou_OS_Negociacao',
      eventFail: 'Realizou_OS_Negociacao_Falhou',
      title: 'TERMO DE ACEITE DO ACORDO',
      password: 'Confirmação de Senha',
      button: 'Concluir negociacao',
      toast: 'Não foi possível realizar a negociação.',
      successTitle: 'Negociação realizada com sucesso!',
      successText:
        'Para sua negociação ser efetivada, é necessário que você realize o pagamento da primeira parcela.',
      // The provider's agreement terms: one line per clause, an empty line between sections.
      terms: [
        {
          heading: '1. Objeto do Acordo',
          clauses: [
            '1.1. O cliente reconhece possuir débitos em aberto com a Vorna e deseja quitá-los por meio deste acordo de pagamento.',
            '1.2. O acordo consiste no parcelamento apresentado em detalhes no aplicativo, com os valores e vencimentos ali indicados.',
          ],
        },
        {
          heading: '2. Efetivação do Acordo',
          clauses: [
            '2.1. O acordo só passa a valer depois que a primeira parcela for paga integralmente até a data de vencimento definida para ela.',
            '2.2. Sem esse pagamento no prazo, a Vorna poderá considerar o acordo sem efeito.',
          ],
        },
        {
          heading: '3. Consequências da Quebra do Acordo',
          clauses: [
            '3.1. Se o cliente deixar de cumprir o acordo, a Vorna poderá:',
            '3.1.1. suspender os serviços contratados, continuando devidas as parcelas restantes;',
            '3.1.2. incluir o CPF ou CNPJ do cliente nos cadastros de proteção ao crédito, como SERASA e SPC;',
            '3.1.3. devolver o débito ao seu processo habitual de cobrança, com avisos, ligações e mensagens;',
            '3.1.4. cancelar o contrato.',
          ],
        },
        {
          heading: '4. Ciência e Aceitação',
          clauses: [
            '4.1. Ao assinar este termo no aplicativo, o cliente declara conhecer as condições acima e concordar com elas.',
            '4.2. O cliente reconhece que a efetivação do acordo depende do pagamento da primeira parcela no prazo.',
            '4.3. O cliente aceita que a Vorna revise estes termos mediante aviso prévio.',
            '4.4. Dúvidas podem ser esclarecidas pelos canais oficiais de atendimento da Vorna.',
          ],
        },
      ],
    },
  },
} as const;
