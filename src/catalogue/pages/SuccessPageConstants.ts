/**
 * Holds the event name and the Portuguese texts of the success page as read-only literals.
 */
export const SuccessPageConstants = {
  page: {
    event: 'Pagina_de_Sucesso',
    button: 'Voltar ao início',
    text: 'Parabéns, esperamos que você aproveite o nosso aplicativo!',
  },
} as const;
