/*
 * Pins the catalogue's texts, event names and addresses to expected values, so a changed string or
 * key shows up as a failure under its own path. Texts and addresses are looked up by dotted path
 * with valueAt. Event names are gathered by a recursive walk, eventEntries, and compared with
 * plannedEvents in both directions. The same list is also compared with the EventName type during
 * type checking, so adding, renaming or dropping an event means changing the catalogue and
 * plannedEvents together. Expected addresses come from settingDefaults, so those cases need the
 * settings to resolve to their defaults.
 */
import { settingDefaults } from '@/config/sandbox';
import {
  catalogue,
  DiagnosticPageConstants,
  isEventKey,
  LoginPageConstants,
  OpenTechnicalRequestPageConstants,
  SupportPageConstants,
  TechnicalRequestPageConstants,
  type EventName,
} from '@/catalogue';

// The records are plain data; the event sink's session hook is not under test here.
jest.mock('@/session', () => ({ useGlobal: jest.fn() }));

/** Event names of the analytics plan, record by record. */
const plannedEvents = [
  'Pagina_de_Atendimento',
  'Site_de_Canal_de_Atendimento_Pagina_de_Atendimento',
  'Site_de_Ouvidoria_Pagina_de_Atendimento',
  'Pagina_de_Faturas',
  'Carregou_Faturas',
  'Carregou_Faturas_Falhou',
  'Compartilhou_Fatura',
  'Compartilhou_Fatura_Falhou',
  'Copiou_Codigo_Barras',
  'Copiou_Codigo_Barras_Falhou',
  'Copiou_Codigo_Pix',
  'Copiou_Codigo_Pix_Falhou',
  'Buscou_QR_Code_Pix',
  'Buscou_QR_Code_Pix_Falhou',
  'Pagina_de_Grafico_de_Consumo',
  'Carregou_Consumo_Grafico',
  'Carregou_Consumo_Grafico_Falhou',
  'Pagina_de_Status_do_Contrato',
  'Pagina_de_Inicio_de_Simulacao',
  'Buscou_Disponibilidade_Negociacao',
  'Buscou_Disponibilidade_Negociacao_Falhou',
  'Pagina_de_Negociacao_de_Debitos',
  'Pagina_de_Selecao_de_Faturas',
  'Buscou_Faturas_Para_Negociacao',
  'Buscou_Faturas_Para_Negociacao_Falhou',
  'Pagina_Opcoes_Negociacao',
  'Buscou_Opcoes_Negociacao',
  'Buscou_Opcoes_Negociacao_Falhou',
  'Pagina_Detalhes_Simulacao',
  'Buscou_Simulacao_Negociacao',
  'Buscou_Simulacao_Negociacao_Falhou',
  'Realizou_OS_Negociacao',
  'Realizou_OS_Negociacao_Falhou',
  'Pagina_de_Diagnostico',
  'Buscou_Massiva',
  'Buscou_Massiva_Falhou',
  'Buscou_Diagnostico_Fisico',
  'Buscou_Diagnostico_Fisico_Falhou',
  'Buscou_Protocolos_Tecnicos',
  'Buscou_Protocolos_Tecnicos_Falhou',
  'Buscou_Diagnostico_Logico',
  'Buscou_Diagnostico_Logico_Falhou',
  'Reiniciou_ONT',
  'Reiniciar_ONT_Falhou',
  'Pagina_de_Pagamentos',
  'Pagina_de_Detalhes_Primeiro_Acesso',
  'Pagina_Primeiro_Acesso',
  'Pagina_Esqueci_Minha_Senha',
  'Recuperar_Senha',
  'Recuperar_Senha_Falhou',
  'Pagina_Inicial',
  'Alterou_Contrato',
  'Teste_Velocidade',
  'Pagina_de_Login',
  'Botao_Login',
  'Site_de_Vendas_Pagina_de_Login',
  'Login',
  'Login_Falhou',
  'Carrega_User_Mule',
  'Carrega_User_Mule_Falhou',
  'Pagina_de_Minha_Conta',
  'Excluir_Conta',
  'Site_de_Politica_de_Privacidade_Pagina_Minha_Conta',
  'Alterou_Email',
  'Alterou_Email_Falhou',
  'Alterou_Senha',
  'Alterou_Senha_Falhou',
  'Buscou_Contratos',
  'Buscou_Contratos_Falhou',
  'Pagina_Sem_Contrato',
  'Site_de_Vendas_Pagina_Sem_Contrato',
  'Pagina_de_Abertura_de_Chamado',
  'Buscou_Agenda_Tecnica',
  'Buscou_Agenda_Tecnica_Falhou',
  'Abertura_De_Agendamento_Tecnico',
  'Abertura_De_Agendamento_Tecnico_Falhou',
  'Criacao_De_Agendamento_Tecnico',
  'Criacao_De_Agendamento_Tecnico_Falhou',
  'Cancelamento_De_Agendamento_Tecnico',
  'Cancelamento_De_Agendamento_Tecnico_Falhou',
  'Pagina_de_Pagamento',
  'Buscou_Formas_de_Pagamento',
  'Buscou_Formas_de_Pagamento_Falhou',
  'Buscou_Bancos',
  'Buscou_Bancos_Falhou',
  'Pagina_de_Protocolos',
  'Carregou_Protocolos',
  'Carregou_Protocolos_Falhou',
  'Enviou_Protocolo_Email',
  'Enviar_Protocolo_Email_Falhou',
  'Carregou_Status_Protocolos',
  'Carregar_Status_Protocolos_Falhou',
  'Carregou_Origem_Protocolos',
  'Carregar_Origem_Protocolos_Falhou',
  'Pagina_de_Erro',
  'Pagina_de_Sucesso',
  'Pagina_de_Religa_em_Confianca',
  'Buscou_Faturas_Pendentes_Religa_em_Confianca',
  'Buscou_Faturas_Pendentes_Religa_em_Confianca_Falhou',
  'Solicitou_Religa_em_Confianca',
  'Solicitou_Religa_em_Confianca_Falhou',
  'Buscar_Vencimentos',
  'Buscar_Vencimentos_Falhou',
  'Pagina_de_Suporte',
  'Ligacao_0800',
  'Pagina_de_Protocolos_Tecnico',
  'Buscou_Chamados_Tecnicos',
  'Buscar_Chamados_Tecnicos_Falhou',
  'Buscou_Detalhes_Chamado_Tecnico',
  'Buscar_Detalhes_Chamado_Tecnico_Falhou',
  'Reagendou_Chamado_Tecnico',
  'Reagendou_Chamado_Tecnico_Falhou',
  'Cancelar_Chamado_Tecnico',
  'Cancelar_Chamado_Tecnico_Falhou',
  'Pagina_de_Loja_Vorna',
  'Site_Seguro_Residencial',
  'Mesh_Pagina_Vendas',
  'Site_Hbo',
  'Site_Paramount',
  'Site_Vorna_Energy',
  'Visualizou_Fatura',
  'Visualizou_Fatura_Falhou',
  'Visualizou_Negociacao',
  'Visualizou_Negociacao_Falhou',
] as const;

// Compile-time: the derived union is exactly the planned set, in both directions.
type Planned = (typeof plannedEvents)[number];
/**
 * The tuple brackets stop the conditional from distributing over a union. Without them, comparing
 * 'Login' | 'Extra' with 'Login' would test each member separately and give boolean; with them the
 * whole union is tested once and gives false. The first check asks whether A fits in B, the second
 * whether B fits in A, so a surplus name on either side yields false.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * The annotation does the work: if the two sets differ, the type becomes false and assigning true
 * is a type error.
 */
const eventTypeMatchesPlan: Same<EventName, Planned> = true;

// Compile-time: a misspelt key does not build.
// @ts-expect-error no such key
void LoginPageConstants.components.loginFirst.toastt;

/**
 * Follows a dotted path from the catalogue root, one key per step. Numeric segments work as well:
 * in 'page.timeline.0.title' the key '0' picks the first timeline entry. A missing key throws with
 * the full path and the key that failed, so a renamed branch can't pass as undefined.
 */
function valueAt(path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => {
    // The null and typeof tests must come before `in`, which throws its own TypeError on a
    // primitive, and typeof null is 'object'. `in` asks whether the key exists, not whether it
    // holds a value: timeline.0.description is expected to be undefined, and passes only because
    // the key is there.
    if (node === null || typeof node !== 'object' || !(key in node)) {
      throw new Error(`${path}: no "${key}"`);
    }
    // This is the first read of the value itself; for a property backed by a getter, such as
    // LoginPageConstants.page.link, the setting is looked up here.
    return (node as Record<string, unknown>)[key];
  }, catalogue);
}

/** Every value found under an event key, with where it was found. */
function eventEntries(node: unknown, path: string, out: [string, unknown][] = []) {
  // Texts, numbers and undefined end the recursion here, as does null, which Object.entries would
  // throw on.
  if (node === null || typeof node !== 'object') return out;
  // Object.entries also reads enumerable getters, so a getter that throws would abort the whole
  // walk. Arrays are walked too, with their indexes as keys.
  for (const [key, value] of Object.entries(node)) {
    // The path grows by one key per level, for example
    // 'catalogue.SupportPageConstants.page.tel.event', so a failure names the place to look.
    const here = `${path}.${key}`;
    // An object under an event key is not recorded but walked, and its own keys are judged in
    // turn. Null or undefined under an event key is recorded, so an event left blank turns up
    // later as an unplanned value instead of being skipped.
    if (isEventKey(key) && (typeof value !== 'object' || value === null)) out.push([here, value]);
    else eventEntries(value, here, out);
  }
  // Recursive calls push into the same array and their return value is ignored; only the outermost
  // caller uses it. The default parameter creates a fresh array for each outermost call, so
  // results don't carry over.
  return out;
}

// Comparison is exact, including spelling, line breaks and trailing spaces. The due-date label,
// for instance, is 'Vence em: ' with a final space in billsModal but 'Vence em:' without one in
// qrCodePixModal.
describe('texts', () => {
  // The %s title takes the first column, so each case is reported under its catalogue path.
  it.each([
    ['AttendencePageConstants.page.attendence.description', 'Solicitações e Dúvidas Gerais'],
    ['BillsPageConstants.components.billsModal.pix', 'Pix\nCopia e Cola'],
    ['BillsPageConstants.components.billsModal.qrCode', 'Pix\nQR Code'],
    ['BillsPageConstants.components.billsModal.dueDate', 'Vence em: '],
    ['BillsPageConstants.components.qrCodePixModal.dueDate', 'Vence em:'],
    ['BillsPageConstants.components.qrCodePixModal.voidResponde', 'Resposta vazia.'],
    ['BillsPageConstants.components.billCard.toast', 'Não foi possível obter os dados da fatura'],
    [
      'ConsumptionChartPageConstants.page.errorText',
      'Não foi possível carregar o gráfico de consumo',
    ],
    ['ContractStatusPageConstants.page.timeline.0.title', 'Fatura Paga!'],
    ['ContractStatusPageConstants.page.timeline.0.description', undefined],
    [
      'ContractStatusPageConstants.page.timeline.4.description',
      'Seu contrato foi encerrado devido ao não-pagamento. Clique aqui para negociar seu débito.',
    ],
    [
      'DebtNegotiationPageConstants.components.initSimulation.textone',
      'Agora, você pode realizar a ',
    ],
    ['DebtNegotiationPageConstants.components.initSimulation.texttwo', ' pelo app!'],
    [
      'DebtNegotiationPageConstants.components.selectionOfInvoices.errorText',
      'Não foi possivel carregar os dados no momento',
    ],
    [
      'DebtNegotiationPageConstants.components.installmentDetails.info',
      '*O valor total do parcelmaneto engloba o valor original acrescido de juros de 1% ao mês + 2% de multas + índice de correção monetária.',
    ],
    ['DebtNegotiationPageConstants.components.installmentDetails.total', 'Total: '],
    [
      'DiagnosticPageConstants.components.deviceReboot.succesText',
      'Sua conexão com a internet voltou a funcionar após a reiniciarmos seu equipamento?',
    ],
    ['DiagnosticPageConstants.components.diagnosticButton.text', 'Diagnóstico de Problemas'],
    ['FinancialManagementPageConstants.components.paymentModal.title', 'FORMA DE PAGAMENTO'],
    ['FirstAccessDetailsPageConstants.page.title', 'Primeiro Acesso'],
    [
      'FirstAccessPageConstants.page.text',
      'Tá com dificuldade para acessar o App Vorna? \nCom esse passo a passo vai ficar mais fácil! \n\nNo app Vorna você consegue visualizar a segunda via da sua fatura, fazer diagnóstico de sinal, negociar dívidas e muito mais! \n\nVamos lá?',
    ],
    ['ForgotPasswordPageConstants.modal.titleModal', 'Verifique se e-mail'],
    ['HomePageConstants.components.contractModal.title', 'Contrato'],
    ['LoginPageConstants.components.loginFirst.toast', 'Usuário ou senha inválidos'],
    ['LoginPageConstants.page.button', 'Já sou Cliente'],
    [
      'MyAccountPageConstants.components.deleteAccountModal.text',
      'A sua conta Vorna é associada ao seu contrato de internet.\nPara encerrá-la, entre com contato com a nossa central de atendimento para solicitar esta opção.',
    ],
    ['MyAccountPageConstants.page.planDataText.desc', 'Descrição'],
    [
      'MyAccountPageConstants.hooks.useRefreshContracts.message',
      'Não foi possível atualizar os contratos',
    ],
    ['NoContractPageConstants.page.linkText', 'Vendas VORNA'],
    [
      'OpenTechnicalRequestPageConstants.page.observationPlaceholder',
      'Insira aqui informações que possam auxiliar na identificação do problema',
    ],
    ['PaymentPageConstants.components.termModal.recuse', 'Recuso os Termos'],
    ['ProtocolsPageConstants.components.modalProtocol.service', 'Serviço'],
    ['RebindInErrorPageConstants.page.button', 'Voltar ao início'],
    ['RebindInSuccessPageConstants.page.button', 'Voltar ao início'],
    [
      'RequestReclosurePageConstants.page.reclosureInfo',
      '*A opção do Religa em Confiança só poderá ser solicitada uma vez a cada 30 dias.',
    ],
    ['StackScreenPrivateConstants.attendenceTitle', 'Canal de atendimento'],
    ['StackScreenPrivateConstants.selectionOfInvoicesTitle', 'Simulação de Negociações'],
    ['StackScreenPrivateConstants.initSimulationTitle', 'Simulação de Negociação'],
    ['StackScreenPublicConstants.loginTitle', 'Início'],
    ['StackScreenTabsConstants.upSellTitle', 'Loja Vorna'],
    [
      'SuccessPageConstants.page.text',
      'Parabéns, esperamos que você aproveite o nosso aplicativo!',
    ],
    ['SupportPageConstants.page.technical.description', 'Consulta de conexão'],
    [
      'TechnicalRequestPageConstants.components.cancelTechnicalVisitModal.messageFail',
      'Ocorreu um problema ao cancelar chamado técnico',
    ],
    [
      'TechnicalRequestPageConstants.components.technicalDatesModal.observacao',
      'Agendado pelo Aplicativo',
    ],
    ['UpSellPageConstants.page.homeInsurance.price', 'R$ 24,90 \n por Mês'],
    ['UpSellPageConstants.page.offers.price_details', 'por aparelho'],
    ['UpSellPageConstants.page.offers.linkText', 'Ofertas interior'],
    [
      'UpSellPageConstants.page.hbo.description',
      'Tenha o melhor do entretenimento ao seu dispor com o HBO Max ',
    ],
    ['UpSellPageConstants.page.vorna_energy.price', 'R$0,00 \n por Mês'],
    [
      'UpSellPageConstants.page.vorna_energy.description',
      'Econonize até 20% na sua conta de luz e ainda contribua para a sustentabilidade do nosso planeta.',
    ],
    ['ViewerPageConstants.page.eventNegotiationFail', 'Visualizou_Negociacao_Falhou'],
  ])('%s', (path, expected) => {
    // toBe doesn't trim or normalise, so a lost space or newline fails the case.
    expect(valueAt(path)).toBe(expected);
  });

  it('keeps the ten terms paragraphs in order', () => {
    // Comparing arrays checks order as well as membership. Object.keys returns these word keys in
    // the order they were written, so moving a paragraph in the record fails here. The wording of
    // the paragraphs is not compared.
    expect(Object.keys(catalogue.PaymentPageConstants.components.termModal.text)).toEqual([
      'one',
      'two',
      'three',
      'four',
      'five',
      'six',
      'seven',
      'eight',
      'nine',
      'ten',
    ]);
  });
});

describe('event names', () => {
  // Runs while Jest collects the tests, before any case starts, because the cases below share the
  // result. An exception in the walk therefore stops the file at collection rather than failing
  // one case.
  const entries = eventEntries(catalogue, 'catalogue');
  // The paths are dropped and repeated names collapse, since several records may carry the same
  // event. This set only answers whether a name occurs somewhere.
  const found = new Set(entries.map(([, value]) => value));

  // First direction: each planned name gets its own case, so a failure names the missing event.
  it.each(plannedEvents)('%s is in the catalogue', (name) => {
    expect(found.has(name)).toBe(true);
  });

  it('holds only planned event names under event keys', () => {
    // Typed as Set<unknown> because the walk yields unknown values, which a set of the literal
    // names would not accept in has().
    const planned = new Set<unknown>(plannedEvents);
    // Second direction: what remains are the [path, value] pairs outside the plan. Comparing with
    // an empty array, rather than a count, makes the failure print where each stray value sits.
    expect(entries.filter(([, value]) => !planned.has(value))).toEqual([]);
  });

  it('matches the planned set at compile time', () => {
    // At run time this constant is true whatever the catalogue holds; a mismatch is reported by
    // the type checker at its declaration.
    expect(eventTypeMatchesPlan).toBe(true);
  });

  it('shares the support line and the calendar events instead of copying them', () => {
    const call = DiagnosticPageConstants.components.serviceCall;
    // Strings are compared by value, so these expectations fail once the event or number on one
    // page drifts from the other.
    expect(call.event).toBe(SupportPageConstants.page.tel.event);
    expect(call.link).toBe(SupportPageConstants.page.tel.link);
    expect(TechnicalRequestPageConstants.page.eventForFetchDates).toBe(
      OpenTechnicalRequestPageConstants.page.eventForFetchDates,
    );
    expect(TechnicalRequestPageConstants.page.eventForFetchDatesFail).toBe(
      OpenTechnicalRequestPageConstants.page.eventForFetchDatesFail,
    );
  });
});

describe('addresses from the deployment settings', () => {
  // Most expectations are read from settingDefaults, so changing a default needs no edit here. The
  // two dial links are the exception: they are pinned to the literal 'tel:08000001234', while the
  // displayed phone number is compared with the setting itself. A new support phone therefore
  // means updating both literals.
  it.each([
    ['LoginPageConstants.page.link', settingDefaults.VORNA_LINK_SALES],
    ['NoContractPageConstants.page.link', settingDefaults.VORNA_LINK_SALES_SITE],
    [
      'MyAccountPageConstants.page.planDataText.privacyPolicyLink',
      settingDefaults.VORNA_LINK_PRIVACY_POLICY,
    ],
    ['AttendencePageConstants.page.attendence.link', settingDefaults.VORNA_LINK_ATTENDANCE],
    ['AttendencePageConstants.page.ombudsman.link', settingDefaults.VORNA_LINK_OMBUDSMAN],
    [
      'UpSellPageConstants.page.homeInsurance.link',
      settingDefaults.VORNA_LINK_OFFER_HOME_INSURANCE,
    ],
    ['UpSellPageConstants.page.offers.link', settingDefaults.VORNA_LINK_OFFER_MESH],
    ['UpSellPageConstants.page.paramount.link', settingDefaults.VORNA_LINK_OFFER_PARAMOUNT],
    ['UpSellPageConstants.page.hbo.link', settingDefaults.VORNA_LINK_OFFER_HBO],
    ['UpSellPageConstants.page.vorna_energy.link', settingDefaults.VORNA_LINK_ENERGY],
    [
      'HomePageConstants.components.navigationMenu.linkiOS',
      settingDefaults.VORNA_LINK_SPEEDTEST_IOS,
    ],
    [
      'HomePageConstants.components.navigationMenu.linkAndroid',
      settingDefaults.VORNA_LINK_SPEEDTEST_ANDROID,
    ],
    ['SupportPageConstants.page.tel.description', settingDefaults.VORNA_SUPPORT_PHONE],
    ['SupportPageConstants.page.tel.link', 'tel:08000001234'],
    ['DiagnosticPageConstants.components.serviceCall.link', 'tel:08000001234'],
  ])('%s', (path, expected) => {
    // Reading through valueAt at this point, not at import, matters because addresses are resolved
    // on access.
    expect(valueAt(path)).toBe(expected);
  });

  it('names both negotiation numbers in the declined-simulation message', () => {
    // The whole message is compared, so the blank lines between its paragraphs count as much as
    // the two numbers, which must land in the phone and WhatsApp sentences respectively.
    expect(valueAt('DebtNegotiationPageConstants.components.installmentDetails.declined')).toBe(
      'Prezado cliente, não foi possível realizar a simulação.\n\n' +
        `Por favor, entre em contato com a nossa central de negociação ${settingDefaults.VORNA_NEGOTIATION_PHONE}.\n\n` +
        `Ou pelo nosso WhatsApp ${settingDefaults.VORNA_NEGOTIATION_WHATSAPP}.`,
    );
  });
});
