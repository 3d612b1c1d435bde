/*
 * Holds the texts and event names for the sign-in page, its form and the expired-session notice.
 * The sales link comes from the settings when it is read.
 */
import { getSettings } from '@/config/settings';

/**
 * Names such as `buttonEvent`, `linkEvent` and `muleEvent` count as event keys through the
 * capitalised `Event` inside them. `toast` covers rejected credentials, whereas `unreadableReply`
 * covers a server answer that could not be understood.
 */
export const LoginPageConstants = {
  page: {
    event: 'Pagina_de_Login',
    button: 'Já sou Cliente',
    buttonEvent: 'Botao_Login',
    buttonLinkText: 'Quero ser cliente',
    linkText: 'Quero ser cliente',
    linkEvent: 'Site_de_Vendas_Pagina_de_Login',
    // Evaluated on each read, so importing this module does not call `getSettings()`.
    get link() {
      return getSettings().links.sales;
    },
  },
  components: {
    loginFirst: {
      loginPlaceholder: 'Entre com seu CPF ou CNPJ',
      passwordPlaceholder: 'Senha',
      button: 'Acessar',
      buttonForgotPassword: 'Esqueci minha senha',
      buttonFirstAccess: 'Primeiro acesso',
      loginEvent: 'Login',
      loginEventFail: 'Login_Falhou',
      toast: 'Usuário ou senha inválidos',
      unreadableReply: 'Não foi possível entrar agora: o servidor enviou uma resposta inválida.',
    },
    sessionExpired: {
      message: 'Sua sessão expirou.',
      submessage: 'Entre novamente com seu CPF ou CNPJ e senha.',
    },
    loginModal: {
      muleEvent: 'Carrega_User_Mule',
      muleEventFail: 'Carrega_User_Mule_Falhou',
    },
  },
} as const;
