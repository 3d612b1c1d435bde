/*
 * Event names and Portuguese texts of the support page, with the phone number and its link taken
 * from the settings.
 */
import { getSettings } from '@/config/settings';

export const SupportPageConstants = {
  page: {
    event: 'Pagina_de_Suporte',
    title: 'Suporte',
    technical: {
      title: 'Chamados Técnicos',
      description: 'Consulta de conexão',
    },
    tel: {
      title: 'Telefone',
      // A getter, so the settings are read at each access and not while this module loads.
      get description() {
        return getSettings().phones.support;
      },
      get link() {
        return getSettings().phones.supportTel;
      },
      event: 'Ligacao_0800',
    },
  },
} as const;
