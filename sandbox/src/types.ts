// The records the sandbox keeps per customer. Personas build them, the store holds them.
export type ServiceStatus = 'HABILITADO' | 'VELOCIDADE_REDUZIDA' | 'DESABILITADO';
export type PaymentMethod = 'Boleto' | 'Débito Automático';

export interface InvoiceItem {
  label: string;
  value: number;
}

export interface InvoiceState {
  code: string;
  status: string;
  dueDate: Date;
  value: number;
  /** Reference month, e.g. "Dezembro/2026". */
  reference: string;
  items: InvoiceItem[];
  /** Overdue invoice for which a trust reconnection may be asked. */
  desabilitador: boolean;
  /** False when the bank has not issued the PIX charge yet (empty code). */
  pixAvailable: boolean;
}

export interface BillingAccountState {
  numero: string;
  method: PaymentMethod;
  lastChange: Date | null;
  /** Listed by the customer-account call (a brand-new account is not, yet). */
  listed: boolean;
  invoices: InvoiceState[];
  billingAddressId: number | null;
  debitAccountId: number | null;
}

export interface BillingAddress {
  id: number;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
}

export interface DebitAccount {
  id: number;
  nomeTitular: string;
  bancoCodigo: string;
  banco: string;
  agenciaNumero: string;
  agenciaDigito: string;
  contaNumero: string;
  contaDigito: string;
}

export interface Visit {
  dataAgendamento: string;
  periodo: string;
  bucket: string;
  tarefa: string;
  observacao: string;
}

export interface TechnicalRequest {
  protocolo: string;
  /** List state, e.g. "ABERTA - Em atuação". */
  situacao: string;
  /** Detail state, e.g. "ABERTA", "AGENDADA". */
  status: string;
  tipo: string;
  descricao: string;
  dataAbertura: Date;
  dataEncerramento: Date | null;
  agendamentos: Visit[];
}

export interface ServiceProtocol {
  id: number;
  protocolo: string;
  status: string;
  dataAbertura: Date;
  dataFechamento: Date | null;
  origem: string;
  tipo: string;
  descricao: string;
  contaNumero: string;
}

export interface ConsumptionEntry {
  mes: string;
  ano: string;
  download: number | string;
  upload: number | string;
}

export interface Outage {
  id: string;
  descricao: string;
  dataInicio: Date;
  dataPrevisao: Date;
  bairros: string[];
}

export interface Instalment {
  numeroParcela: number;
  dueDate: Date;
  value: number;
  paid: boolean;
}

export interface NegotiationState {
  idNegociacao: number;
  idOpcao: string;
  descricao: string;
  total: number;
  createdAt: Date;
  instalments: Instalment[];
  invoices: { code: string; dueDate: Date; value: number }[];
}

export interface OntState {
  estadoServico: string;
  statusDispositivoCliente: string;
  statusDispositivoVorna: string;
  modelo: string;
  serial: string;
  potenciaRx: string;
}

export interface ContractState {
  number: string;
  billingNumber: string;
  planName: string;
  planValue: number;
  address: string;
  city: string;
  header: string;
  status: ServiceStatus;
  paymentDay: number;
  paymentType: string | null;
  billingAddresses: BillingAddress[];
  debitAccounts: DebitAccount[];
  ont: OntState;
  logic: { autenticacao: string; conectividade: string };
  outage: Outage | null;
  technical: TechnicalRequest[];
  protocols: ServiceProtocol[];
  consumption: ConsumptionEntry[];
  negotiations: NegotiationState[];
  reconnections: Date[];
  restarts: Date[];
  protocolEmails: { numeroProtocolo: string; email: string; at: Date }[];
}

export interface CustomerState {
  username: string;
  password: string;
  name: string;
  email: string;
  /** CPF or CNPJ as the service holds it (with punctuation). */
  document: string;
  /** Broke a negotiation in the last 12 months: simulations are declined. */
  brokenAgreement: boolean;
  /** What the persona is there to show (README, start-up banner). */
  summary: string;
  contracts: ContractState[];
  accounts: BillingAccountState[];
}

export interface InvoiceLookup {
  customer: CustomerState;
  account: BillingAccountState;
  invoice: InvoiceState;
}
