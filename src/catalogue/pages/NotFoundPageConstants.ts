/**
 * Holds the title, explanation and return button for an unknown address.
 */
export const NotFoundPageConstants = {
  page: {
    title: 'Página não encontrada',
    text: 'O endereço que você abriu não existe no aplicativo Vorna.',
    button: 'Voltar ao início',
  },
} as const;
