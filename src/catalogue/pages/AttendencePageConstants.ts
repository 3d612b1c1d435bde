/*
 * Supplies the texts, event names and outgoing links for the two contact channels, general service
 * and ombudsman. The wording is fixed, while each link is fetched from the settings when it is
 * read.
 */
import { getSettings } from '@/config/settings';

export const AttendencePageConstants = {
  page: {
    event: 'Pagina_de_Atendimento',
    attendence: {
      title: 'Canal de Atendimento',
      description: 'Solicitações e Dúvidas Gerais',
      event: 'Site_de_Canal_de_Atendimento_Pagina_de_Atendimento',
      // A getter, so `getSettings()` runs on each read and not while this module loads; a plain
      // property would freeze the value at import time.
      get link() {
        return getSettings().links.attendance;
      },
      linkText: 'Canal de Atendimento',
    },
    ombudsman: {
      title: 'Ouvidoria',
      description: 'Acolhimento e resoluções',
      event: 'Site_de_Ouvidoria_Pagina_de_Atendimento',
      // Read late for the same reason as the link above.
      get link() {
        return getSettings().links.ombudsman;
      },
      linkText: 'Ouvidoria',
    },
  },
} as const;
