// Texts of the shared kit that belong to no single page.
export const KitConstants = {
  brand: {
    // The label of the brand picture on the signed-out pages.
    name: 'Vorna',
  },
  screen: {
    refresh: 'Atualizar',
    refreshHint: 'Carrega de novo as informações desta tela',
    pullToRefresh: 'Puxe para atualizar',
    releaseToRefresh: 'Solte para atualizar',
  },
  lastKnown: {
    // "Sem conexão. Mostrando dados de hoje às 14:32."
    lead: 'Sem conexão. Mostrando dados de',
    today: 'hoje',
    yesterday: 'ontem',
    at: 'às',
    retry: 'Tentar novamente',
    retryHint: 'Tenta carregar de novo as informações desta tela',
  },
} as const;
