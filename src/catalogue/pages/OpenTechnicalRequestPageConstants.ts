/**
 * Holds the texts and event names for booking a technical visit. Four actions each have a success
 * event, a failure event and an error message: fetching dates, opening the schedule, booking and
 * cancelling. An event added for one outcome therefore needs its counterpart. `between` and `and`
 * carry their own spaces and join a date with its time window: day 10 from 8 to 12 becomes "10 -
 * Entre 8 e 12".
 */
export const OpenTechnicalRequestPageConstants = {
  page: {
    event: 'Pagina_de_Abertura_de_Chamado',
    eventForFetchDates: 'Buscou_Agenda_Tecnica',
    eventForFetchDatesFail: 'Buscou_Agenda_Tecnica_Falhou',
    eventForOpenSchedule: 'Abertura_De_Agendamento_Tecnico',
    eventForOpenScheduleFail: 'Abertura_De_Agendamento_Tecnico_Falhou',
    eventForSchedule: 'Criacao_De_Agendamento_Tecnico',
    eventForScheduleFail: 'Criacao_De_Agendamento_Tecnico_Falhou',
    eventForCancelSchedule: 'Cancelamento_De_Agendamento_Tecnico',
    eventForCancelScheduleFail: 'Cancelamento_De_Agendamento_Tecnico_Falhou',
    errorDates:
      'Ocorreu um problema ao buscar as datas disponíveis para o agendamento, por favor tente novamente mais tarde.',
    visitDate: 'Data da visita técnica',
    observationLabel: 'Observação',
    observationPlaceholder:
      'Insira aqui informações que possam auxiliar na identificação do problema',
    progressButton: 'Solicitar chamado técnico',
    backButtonText: 'Voltar',
    openScheduleToastMessage: 'Ocorreu um problema ao abrir agenda para chamado técnico.',
    problemScheduleMessage: 'Ocorreu um problema ao agendar chamado técnico.',
    problemCancelScheduleMessage: 'Ocorreu um problema ao cancelar chamado técnico.',
    successMessage: 'Seu chamado técnico foi agendado com sucesso!',
    selectDate: 'Selecione uma data',
    between: ' - Entre ',
    and: ' e ',
  },
} as const;
