import { valueToQueryParam } from '@/services/api/query';
import type { RequestDescriptor } from '@/services/api/types';

import { buildDescriptor, NO_ARGS, type ApiValue } from './descriptor';

export interface NegotiationAvailability {
  /** Only true counts. */
  contratoDisponivelParaNegociacao: boolean;
  /** Only true counts: the simulation cannot start. */
  limiteDeValorDevidoAtingido: boolean;
}

export interface NegotiationOption {
  idOpcao: ApiValue;
  descricao: string;
  /** Down payment as a percentage of the total. */
  valorEntradaPercentual: number;
  numeroDeParcelas: number;
}

export interface Instalment {
  numeroParcela: number;
  /** "2024-07-05" (optionally with a time) in a simulation, "Jul 5, 2024" in a pending one. */
  dataVencimentoParcela: string;
  valorParcela: ApiValue;
}

export interface NegotiatedInvoice {
  numero: ApiValue;
  /** Same date forms as `Instalment.dataVencimentoParcela`. */
  dataVencimento: string;
  valor: ApiValue;
}

export interface NegotiationSimulation {
  /** Only false counts as invalid. */
  isSimulacaoValida: boolean;
  valorTotalSimuladoNegociacao: ApiValue;
  valorEntradaSimulado: ApiValue;
  valorParcelaSimulado: ApiValue;
  /** Day of the month the instalments fall due. */
  diaVencimentoSimulado: ApiValue;
  parcelas: Instalment[];
  extratos: NegotiatedInvoice[];
  mensagemValorTotal: string;
}

export interface PendingNegotiation {
  /** Absent, null or 0 when nothing is pending. */
  idNegociacao?: number | null;
  podeImprimirPrimeiraParcela: boolean;
  valorTotalParcelado: ApiValue;
  parcelamentoDescricao: string;
  parcelasDaNegociacao: Instalment[];
  extratosNegociados: NegotiatedInvoice[];
}

export interface FirstInstalmentInvoice {
  /** PDF of the first instalment's invoice, in Base64. */
  espelhoDaFatura: string;
}

interface ContractArgs {
  token: string;
  /** The contract's `number`. */
  contractNumber: ApiValue;
}

export function GET_AVAILABILITY_INSTALLMENTS({
  token,
  contractNumber,
}: ContractArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/contratos/${contractNumber}/negociacao/disponivel`, { token });
}

export function GET_OPTIONS_SIMULATION({ token }: { token: string } = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', '/v1/negociacao/opcoes', { token });
}

export function POST_SIMULATION({
  token,
  contractNumber,
  idOpcao,
}: ContractArgs & { idOpcao: ApiValue } = NO_ARGS): RequestDescriptor {
  return buildDescriptor('POST', `/v1/contratos/${contractNumber}/negociacao/calcular`, {
    token,
    body: { idOpcao },
  });
}

export function POST_NEGOTIATION({
  token,
  contractNumber,
  idOpcao,
  valorTotalSimulado,
  valorEntradaSimulado,
  dataVencimentoPrimeiraParcelaSimulado,
  senha,
}: ContractArgs & {
  idOpcao: ApiValue;
  valorTotalSimulado: ApiValue;
  valorEntradaSimulado: ApiValue;
  dataVencimentoPrimeiraParcelaSimulado: ApiValue;
  /** The customer's password, confirmed by the service; only ever in the body. */
  senha: string;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor('POST', `/v1/contratos/${contractNumber}/negociacao/criar`, {
    token,
    body: {
      idOpcao,
      valorTotalSimulado,
      valorEntradaSimulado,
      dataVencimentoPrimeiraParcelaSimulado,
      senha,
    },
  });
}

export function GET_PENDING_NEGOTIATIONS({
  token,
  contractNumber,
  invoiceNumber,
}: ContractArgs & { invoiceNumber: ApiValue } = NO_ARGS): RequestDescriptor {
  return buildDescriptor(
    'GET',
    `/v1/contratos/${contractNumber}/negociacao/pendente?${valueToQueryParam('extratoEmNegociacao', invoiceNumber)}`,
    { token },
  );
}

export function POST_INVOICE_NEGOTIATION({
  token,
  contractNumber,
  idNegociacao,
  numeroExtratoEmNegociacao,
}: ContractArgs & {
  idNegociacao: ApiValue;
  numeroExtratoEmNegociacao: ApiValue;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor('POST', `/v1/contratos/${contractNumber}/negociacao/primeira-parcela`, {
    token,
    body: { idNegociacao, numeroExtratoEmNegociacao },
  });
}
