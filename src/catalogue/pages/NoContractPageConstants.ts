/*
 * Holds the texts shown when an account has no contract, covering both people without one and
 * those whose registration is still being completed.
 */
import { getSettings } from '@/config/settings';

export const NoContractPageConstants = {
  page: {
    event: 'Pagina_Sem_Contrato',
    title: 'Parece que não conseguimos encontrar um contrato para a sua conta no momento',
    textOne: 'Caso não tenha um contrato, acesse o site',
    textTwo: 'Se já possui um contrato, aguarde até finalizarmos o seu cadastro',
    buttonLink: 'Ir para o site',
    // Looks up the sales site in the settings on each read, not at import.
    get link() {
      return getSettings().links.salesSite;
    },
    linkText: 'Vendas VORNA',
    linkEvent: 'Site_de_Vendas_Pagina_Sem_Contrato',
    backButtonText: 'Voltar',
  },
} as const;
