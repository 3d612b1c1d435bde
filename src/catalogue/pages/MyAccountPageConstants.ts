/*
 * Holds the texts and event names of the account page, of its modals for deleting the account and
 * changing e-mail or password, and of the contract refresh. Each of the two change modals and the
 * refresh pairs an `event` with an `eventFail`. The privacy policy address is the one value taken
 * from the settings.
 */
import { getSettings } from '@/config/settings';

/**
 * The delete modal only tells the customer to contact support, so it has no success or failure
 * text; its event, `excludeAccountEvent`, sits with the plan labels instead. The three
 * `paymentType…` labels include `paymentTypeUndefined` for a type that is neither boleto nor
 * direct debit.
 */
export const MyAccountPageConstants = {
  page: {
    title: 'Minha Conta',
    event: 'Pagina_de_Minha_Conta',
    data: 'Meus Dados',
    plan: 'Meu Plano',
    logout: 'Sair',
    userDataText: {
      nome: 'Nome',
      email: 'E-mail',
      changePassword: 'Alterar Senha',
    },
    planDataText: {
      desc: 'Descrição',
      contract: 'Contrato',
      paymentDay: 'Dia de vencimento',
      paymentType: 'Tipo pagamento',
      paymentTypeBoleto: 'Boleto Bancário',
      paymentTypeDebito: 'Débito em Conta',
      paymentTypeUndefined: 'Indefinido',
      excludeAccount: 'Excluir conta',
      excludeAccountEvent: 'Excluir_Conta',
      privacyPolicy: 'Política de Privacidade',
      privacyPolicyEvent: 'Site_de_Politica_de_Privacidade_Pagina_Minha_Conta',
      // Resolved from the settings on each read, while its event name next to it is a fixed
      // literal.
      get privacyPolicyLink() {
        return getSettings().links.privacyPolicy;
      },
    },
  },
  components: {
    deleteAccountModal: {
      text: 'A sua conta Vorna é associada ao seu contrato de internet.\nPara encerrá-la, entre com contato com a nossa central de atendimento para solicitar esta opção.',
    },
    ChangeEmailModal: {
      emailPlaceholder: 'Novo E-mail',
      confirmEmailPlaceholder: 'Confirmar E-mail',
      button: 'Alterar E-mail',
      event: 'Alterou_Email',
      eventFail: 'Alterou_Email_Falhou',
      toast: 'Não foi possível alterar o e-mail',
      message: 'E-mail alterado com sucesso!',
    },
    ChangePasswordModal: {
      oldPasswordPlaceholder: 'Senha atual',
      newPasswordPlaceholder: 'Nova senha',
      confirmNewPasswordPlaceholder: 'Confirmar nova senha',
      button: 'Alterar Senha',
      event: 'Alterou_Senha',
      eventFail: 'Alterou_Senha_Falhou',
      toast: 'Não foi possível alterar a senha',
      message: 'Senha alterada com sucesso!',
    },
  },
  hooks: {
    useRefreshContracts: {
      event: 'Buscou_Contratos',
      eventFail: 'Buscou_Contratos_Falhou',
      message: 'Não foi possível atualizar os contratos',
    },
  },
} as const;
