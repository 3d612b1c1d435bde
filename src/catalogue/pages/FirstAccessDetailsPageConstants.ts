/**
 * Holds the heading, text, button label and page event for the first-access walkthrough.
 */
export const FirstAccessDetailsPageConstants = {
  page: {
    event: 'Pagina_de_Detalhes_Primeiro_Acesso',
    title: 'Primeiro Acesso',
    text: 'Com esse passo a passo vai ficar mais fácil!',
    button: 'Acessar',
  },
} as const;
