/**
 * Holds the page event and return button label for the error result.
 */
export const RebindInErrorPageConstants = {
  page: {
    event: 'Pagina_de_Erro',
    button: 'Voltar ao início',
  },
} as const;
