/**
 * Holds the texts for requesting a password recovery and for the modal that confirms it.
 * `eventRecovery` and `eventRecoveryFail` report the two outcomes, and `messageModal` ends in a
 * colon because the e-mail address is expected after it.
 */
export const ForgotPasswordPageConstants = {
  page: {
    title: 'Recuperação de Senha',
    button: 'Recuperar minha senha',
    event: 'Pagina_Esqueci_Minha_Senha',
    placeholder: 'Digite seu CPF ou CNPJ',
    eventRecovery: 'Recuperar_Senha',
    eventRecoveryFail: 'Recuperar_Senha_Falhou',
    toast: 'Não foi possível recuperar sua senha',
    buttonReturn: 'Voltar',
  },
  modal: {
    titleModal: 'Verifique se e-mail',
    messageModal: 'Enviamos um link de redefinição de senha para seu e-mail:',
    buttonBack: 'Voltar ao Login',
  },
} as const;
