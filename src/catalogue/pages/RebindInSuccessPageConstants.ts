/**
 * Holds the page event and return button label for the success result.
 */
export const RebindInSuccessPageConstants = {
  page: {
    event: 'Pagina_de_Sucesso',
    button: 'Voltar ao início',
  },
} as const;
