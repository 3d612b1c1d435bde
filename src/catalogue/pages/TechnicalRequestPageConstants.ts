/*
 * Gathers the event names and Portuguese texts for listing, scheduling, rescheduling and
 * cancelling technical visits. Texts used by the page itself sit under `page`, and those of its
 * modals and cards under `components`, one group per component. Nearly all values are literals;
 * the two event names for fetching dates are copied from the opening form's record while this
 * module loads. That record must therefore be initialised first, and an import from it back to
 * this module would make a cycle that can break the copy.
 */
import { OpenTechnicalRequestPageConstants } from './OpenTechnicalRequestPageConstants';

/**
 * The label keys are matched exactly, accents, case and spacing included: 'AGENDADA - Em atuação'
 * gives 'Agendado', while 'agendada' finds nothing. The cast to a string record lets a plain
 * string index the table, but it also types a missed lookup as `string` although it yields
 * undefined. Blanks inside pieces such as 'Entre ', ' e ' and ' às ' belong to the text, because
 * they separate the values that such pieces are joined with.
 */
export const TechnicalRequestPageConstants = {
  page: {
    event: 'Pagina_de_Protocolos_Tecnico',
    eventFetch: 'Buscou_Chamados_Tecnicos',
    eventFetchFail: 'Buscar_Chamados_Tecnicos_Falhou',
    eventDetail: 'Buscou_Detalhes_Chamado_Tecnico',
    eventDetailFail: 'Buscar_Detalhes_Chamado_Tecnico_Falhou',
    // The visit calendar is the same one the opening form loads.
    eventForFetchDates: OpenTechnicalRequestPageConstants.page.eventForFetchDates,
    eventForFetchDatesFail: OpenTechnicalRequestPageConstants.page.eventForFetchDatesFail,
    eventReschedule: 'Reagendou_Chamado_Tecnico',
    eventRescheduleFail: 'Reagendou_Chamado_Tecnico_Falhou',
    errorFeedback:
      'Não foi possível carregar os chamados técnicos, mas você ainda pode realizar o diagnóstico!',
    history: 'Histórico de Chamados',
    visitDate: 'Data da visita técnica',
    buttonMore: 'Ver mais',
    buttonLess: 'Ver menos',
    selectDate: 'Selecione uma data',
  },
  components: {
    technicalDatesModal: {
      event: 'Criacao_De_Agendamento_Tecnico',
      eventFail: 'Criacao_De_Agendamento_Tecnico_Falhou',
      errorText:
        'Não foi possível carregar as datas disponíveis para o agendamento, por favor tente novamente mais tarde.',
      selectDate: 'Selecione uma data',
      schedule: 'Agendar',
      reschedule: 'Reagendar',
      cancel: 'Cancelar',
      message: 'Agendamento realizado com sucesso!',
      messageReschedule: 'Agendamento reagendado com sucesso!',
      toast: 'Não foi possível realizar o agendamento.',
      toastReschedule: 'Não foi possível reagendar o chamado técnico.',
      observacao: 'Agendado pelo Aplicativo',
      observacaoReschedule: 'Reagendado pelo Aplicativo',
      toastRescheduleFallback: 'Ocorreu um problema ao reagendar chamado técnico',
    },
    datesTechnicalRender: {
      selected: 'Selecionado',
      select: 'Selecionar',
      morning: 'Manhã',
      afternoon: 'Tarde',
      invalid: 'Data invalída',
      until: ' às ',
    },
    technicalProtocolRender: {
      // `situacao` of a request and the label of its chip; any other value has an empty one.
      labels: {
        'ABERTA - Em atuação': 'Aberto',
        'AGENDADA - Em atuação': 'Agendado',
        CANCELADA: 'Cancelado',
        ENCERRADA: 'Encerrado',
        'PRÉ-ENCERRADA - Serviço reestabelecido': 'Pré-Encerrado',
        PAUSADA: 'Pausado',
      } as Readonly<Record<string, string>>,
    },
    activeTechnicalCard: {
      title: 'Visita técnica agendada',
      button: 'Reagendar',
      cancel: 'Cancelar visita',
      between: 'Entre ',
      and: ' e ',
      monthSeparator: '/ ',
    },
    cancelTechnicalVisitModal: {
      event: 'Cancelar_Chamado_Tecnico',
      eventFail: 'Cancelar_Chamado_Tecnico_Falhou',
      text: 'Tem certeza que deseja cancelar a visita técnica? Seu chamado técnico será finalizado.',
      button: 'Cancelar agendamento',
      message: 'Chamado técnico cancelado com sucesso!',
      messageFail: 'Ocorreu um problema ao cancelar chamado técnico',
    },
  },
} as const;
