/*
 * Provides the texts and event names for a connection check that moves from an introduction
 * through an equipment test and a connection test to one of several outcomes. Those outcomes are a
 * regional outage, a failed diagnosis, a technical visit, a device reboot or a call to support.
 * The call outcome borrows its event and link from the support page's record, so both places
 * report and dial the same thing.
 */
import { SupportPageConstants } from './SupportPageConstants';

/**
 * `serviceCall.event` is read from the support record while this object is being built, so that
 * module must be evaluated first; an import cycle back to this one would break loading. `testOnt`
 * carries two event pairs, one for the physical diagnosis and one for the search of technical
 * protocols. The key `eventSerch` still counts as an event key because it starts with `event`. In
 * `technicalRequest`, `text` fits a customer who already has a visit booked, and `anotherText`
 * describes the problem without mentioning a visit.
 */
export const DiagnosticPageConstants = {
  page: {
    event: 'Pagina_de_Diagnostico',
    eventForFetchMassiva: 'Buscou_Massiva',
    eventForFetchMassivaFail: 'Buscou_Massiva_Falhou',
    notAvailable:
      'No momento você não possui acesso a essa funcionalidade. Entre em contato com a nossa central de atendimento.',
  },
  components: {
    initialDiagnostic: {
      title:
        'Faremos um diagnóstico de conexão para verificar a sua internet Vorna Fibra está funcionando corretamente.',
      button: 'Iniciar diagnóstico',
    },
    testOnt: {
      title: 'Checando seu equipamento',
      text: 'Estamos verificando o status do seu equipamento, aguarde.',
      event: 'Buscou_Diagnostico_Fisico',
      eventFail: 'Buscou_Diagnostico_Fisico_Falhou',
      eventSerch: 'Buscou_Protocolos_Tecnicos',
      eventSerchFail: 'Buscou_Protocolos_Tecnicos_Falhou',
    },
    testConnection: {
      title: 'Diagnóstico de conexão e autenticação',
      text: 'Estamos verificando sua conectividade, aguarde.',
      event: 'Buscou_Diagnostico_Logico',
      eventFail: 'Buscou_Diagnostico_Logico_Falhou',
    },
    errorMassiva: {
      title: 'Ops!',
      text: 'Encontramos um problema na sua região.',
      subtext: 'A previsão para normalização é',
    },
    diagnosticError: {
      title: 'Ops!',
      text: 'Estamos com problemas para realizar o diagnóstico. Por favor, tente novamente mais tarde.',
    },
    technicalRequest: {
      title: 'Problema identificado',
      text: 'Percebemos um problema na conexão com o seu equipamento e também vimos que você já possui uma visita técnica agendada.',
      subtext: 'Estamos trabalhando para normalizar sua conexão o mais rápido possível.',
      anotherText: 'Identificamos um problema na conectividade com o seu equipamento.',
      button: 'Abrir chamado técnico',
    },
    deviceReboot: {
      event: 'Reiniciou_ONT',
      eventFail: 'Reiniciar_ONT_Falhou',
      rebootTitle: 'Reiniciar dispositivo',
      rebootText: 'O que te deixará offline de 3 a 5 minutos.',
      rebootSubtext: 'Podemos continuar?',
      rebootButton: 'Reiniciar dispositivo',
      succesTitle: 'Problema resolvido?',
      succesText:
        'Sua conexão com a internet voltou a funcionar após a reiniciarmos seu equipamento?',
      succesButtonResolved: 'Problema resolvido',
      succesButtonNotResolved: 'Problema não resolvido',
      message: 'Que bom ver que pudemos lhe ajudar! Obrigado por utilizar nosso aplicativo.',
    },
    serviceCall: {
      title: 'Não conseguimos identificar o problema',
      text: 'Não detectamos nenhum problema na sua conexão. Caso o problema persista, entre em contato com a nossa central de atendimento.',
      linkText: 'Ligar para o 0800',
      // Same support line (and event) as the support hub's telephone entry.
      event: SupportPageConstants.page.tel.event,
      // Forwards to the support record on each read, unlike `event` above, which is copied once.
      // Copying the link as well would fix its value at import time.
      get link() {
        return SupportPageConstants.page.tel.link;
      },
    },
    diagnosticButton: {
      text: 'Diagnóstico de Problemas',
    },
  },
} as const;
