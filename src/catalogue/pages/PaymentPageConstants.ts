/**
 * Holds the texts and event names for changing the payment method: the choice of method, the
 * refusals, the direct debit terms, the result and the form for a new bank account. Prefixes end
 * in a space, so `agencyPrefix` with 1234 gives "Agência 1234". In the terms, `one` ends in a
 * comma without a space, so whoever joins it to `two` must add one; `eight` ends in a colon and
 * `nine` continues it. The 24-hour wait is stated in both `recentText` and `successSubtext`, so a
 * change to it must reach both.
 */
export const PaymentPageConstants = {
  page: {
    errorText: 'Ocorreu um problema ao carregar os dados!',
    select: 'Selecione uma opção de pagamento',
    button: 'Alterar Forma de Pagamento',
    textNew: 'Cadastrar nova conta',
    event: 'Pagina_de_Pagamento',
    eventFetch: 'Buscou_Formas_de_Pagamento',
    eventFetchFail: 'Buscou_Formas_de_Pagamento_Falhou',
    errorPrefix: 'Erro: ',
    agencyPrefix: 'Agência ',
    accountPrefix: 'Conta Corrente ',
    checkFail: 'Não foi possível verificar os dados para alteração',
    // Pages that refuse a change before the terms are shown.
    refusal: {
      title: 'Alteração não permitida',
      recentText: 'A última alteração ocorreu nas últimas 24 horas.',
      recentSubtext: 'Tente novamente em:',
      sameText: 'O método de pagamento escolhido é o mesmo que o atual.',
      sameSubtext: 'Método de pagamento atual:',
    },
  },
  components: {
    termModal: {
      title: 'TERMOS DE COMPROMISSO',
      accept: 'Aceito os Termos',
      recuse: 'Recuso os Termos',
      // Terms for joining direct debit; `one` and `two` form a single sentence.
      text: {
        one: 'Este Termo de Compromisso formaliza a solicitação de inclusão da sua conta Vorna Telecom no débito automático,',
        two: 'realizada por meio dos canais de atendimento da Vorna Telecom, com a aceitação expressa das condições abaixo.',
        three:
          'Cláusula 1 - Esta solicitação não altera de imediato a forma de pagamento da sua conta.',
        four: 'Cláusula 2 - A ativação do débito automático depende da análise do seu banco, realizada em até 8 dias úteis, e pode ser acompanhada pelo aplicativo ou junto ao seu banco.',
        five: 'Cláusula 3 - Clientes do Banco do Brasil, Caixa Econômica Federal, Santander, Uniprime ou Credicoamo também devem confirmar a solicitação nos canais de atendimento do próprio banco.',
        six: 'Cláusula 4 - Os dados bancários informados devem ser do titular da conta bancária, que também deve ser o titular da conta Vorna Telecom.',
        seven:
          'Cláusula 5 - Caso você tenha débito automático cadastrado em outra instituição, solicite o cancelamento junto a ela.',
        eight: 'Cláusula 6 - Após a aprovação do seu banco:',
        nine: 'o primeiro débito ocorrerá em até 2 vencimentos e poderá ser confirmado junto ao seu banco.',
        ten: 'Cláusula 7 - O cancelamento de um débito agendado só poderá ser feito junto ao seu banco, e os débitos seguintes continuarão normalmente.',
      },
      success: 'Pagamento Alterado com Sucesso!',
      errorTitle: 'Ops, algo deu errado!',
      errorText: 'Não foi possível alterar o seu método de pagamento.',
      successText: 'Você alterou o método de pagamento para ',
      successSubtext: 'Caso queira alterar novamente, só será possível após 24 horas.',
      errorCode: 'Código: ',
      // No reply at all, so there is no status code to show.
      noAnswer: 'O serviço não respondeu. Verifique sua conexão e tente novamente.',
    },
    newDebitCardModal: {
      event: 'Buscou_Bancos',
      eventFail: 'Buscou_Bancos_Falhou',
      noBanks: 'Não foi possível carregar os bancos.',
      bank: 'Banco',
      agency: 'Agência',
      account: 'Conta',
      digit: 'Digito',
      // Spoken names of the two check-digit fields, which share the visible label.
      agencyDigitLabel: 'Dígito da agência',
      accountDigitLabel: 'Dígito da conta',
      separator: '-',
      holder: 'Nome do Títular',
      button: 'Cadastrar nova conta',
      invalid: 'Tipo de Pagamento Inválido',
      invalidDetail: 'Verifique se os dados foram inseridos corretamente',
    },
  },
} as const;
