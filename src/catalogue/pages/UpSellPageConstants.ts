/*
 * Supplies the store page with a title, texts, event name and price for each offer, while the link
 * of each offer comes from the settings. The links are getters, so importing this record reads no
 * settings; each access to a `link` does. Prices are fixed texts here and do not follow the
 * settings.
 */
import { getSettings } from '@/config/settings';

/**
 * The `\n` in a price is a real line break, which puts the amount above 'por Mês'. Copying an
 * offer with a spread runs its getter once and leaves a plain `link` that no longer follows the
 * settings.
 */
export const UpSellPageConstants = {
  page: {
    event: 'Pagina_de_Loja_Vorna',
    title: 'Loja Vorna',
    homeInsurance: {
      title: 'Seguro Residencial',
      description: 'Proteção para sua casa e assistencia 24 horas',
      event: 'Site_Seguro_Residencial',
      get link() {
        return getSettings().links.offerHomeInsurance;
      },
      linkText: 'Seguro Residencial',
      price: 'R$ 24,90 \n por Mês',
    },
    offers: {
      title: 'Mesh',
      description: 'Amplie o alcance do seu sinal de internet com o auxílio do mesh',
      event: 'Mesh_Pagina_Vendas',
      get link() {
        return getSettings().links.offerMesh;
      },
      linkText: 'Ofertas interior',
      price: 'R$ 20,90 \n por Mês',
      price_details: 'por aparelho',
    },
    paramount: {
      title: 'Paramount+',
      description: 'Tenha o melhor do entretenimento ao seu dispor com o Paramount +',
      event: 'Site_Paramount',
      get link() {
        return getSettings().links.offerParamount;
      },
      linkText: 'Paramount+',
      price: 'R$ 9,90 \n por Mês',
    },
    hbo: {
      title: 'HBO Max',
      description: 'Tenha o melhor do entretenimento ao seu dispor com o HBO Max ',
      event: 'Site_Hbo',
      get link() {
        return getSettings().links.offerHbo;
      },
      linkText: 'HBO Max',
      price: 'R$ 23,90 \n por Mês',
    },
    vorna_energy: {
      title: 'Vorna Energy',
      description:
        'Econonize até 20% na sua conta de luz e ainda contribua para a sustentabilidade do nosso planeta.',
      event: 'Site_Vorna_Energy',
      get link() {
        return getSettings().links.energy;
      },
      linkText: 'Vorna Energy',
      // Kept for the record; the energy card shows no price.
      price: 'R$0,00 \n por Mês',
    },
  },
} as const;
