// Texts of the shared kit that belong to no single page.
export const KitConstants = {
  screen: {
    refresh: 'Atualizar',
    refreshHint: 'Carrega de novo as informações desta tela',
    pullToRefresh: 'Puxe para atualizar',
    releaseToRefresh: 'Solte para atualizar',
  },
} as const;
