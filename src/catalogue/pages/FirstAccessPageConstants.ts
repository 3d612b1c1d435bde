/**
 * Holds the first-access introduction and its two button labels. `text` contains its own line
 * breaks, single and double, so the paragraphs depend on a renderer that keeps them.
 */
export const FirstAccessPageConstants = {
  page: {
    event: 'Pagina_Primeiro_Acesso',
    title: 'Primeiro acesso',
    text: 'Tá com dificuldade para acessar o App Vorna? \nCom esse passo a passo vai ficar mais fácil! \n\nNo app Vorna você consegue visualizar a segunda via da sua fatura, fazer diagnóstico de sinal, negociar dívidas e muito mais! \n\nVamos lá?',
    button: 'Passo a passo',
    buttonReturn: 'Voltar',
  },
} as const;
