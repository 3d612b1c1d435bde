/*
 * Supplies the home page's texts and event names, with a separate speed-test link for each mobile
 * platform taken from the settings.
 */
import { getSettings } from '@/config/settings';

export const HomePageConstants = {
  page: {
    event: 'Pagina_Inicial',
    button: 'Opções de Pagamento',
  },
  components: {
    navigationMenu: {
      event: 'Teste_Velocidade',
      title: 'Teste de Velocidade',
      // Both platform links are getters, so the settings are consulted on each read and not at
      // import; the caller picks the one for its platform.
      get linkiOS() {
        return getSettings().links.speedtestIos;
      },
      get linkAndroid() {
        return getSettings().links.speedtestAndroid;
      },
    },
    contractModal: {
      title: 'Contrato',
      event: 'Alterou_Contrato',
    },
  },
} as const;
