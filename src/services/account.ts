import { valueToQueryParam } from '@/services/api/query';
import type { RequestDescriptor } from '@/services/api/types';

import { buildDescriptor, NO_ARGS, type ApiValue } from './descriptor';

/** One contract of the customer; values are kept exactly as the API sent them. */
export interface Contract {
  /** Goes into every `/v1/contratos/{number}` path. */
  number: ApiValue;
  /** Billing account: `contaNumero` of the invoice lists, key of a `UserMule`. */
  billing_number: ApiValue;
  /** CPF or CNPJ as the API holds it. */
  doc_value: ApiValue;
  plan_name: string;
  address: string;
  /** Short state label shown on the contract card, e.g. "Habilitado". */
  header: string;
  /** "HABILITADO", "VELOCIDADE_REDUZIDA" or "DESABILITADO". */
  status: string;
  payment_day: ApiValue;
  /** Only its presence matters. */
  payment_type?: ApiValue | null;
}

/** The login reply, kept whole: fields no screen reads are stored too. */
export interface User {
  access_token: string;
  contracts: Contract[];
  name: string;
  email: string;
  [field: string]: unknown;
}

/** Any JSON value; the client only tests it for truthiness. */
export type TrueLike = boolean | number | string | null | undefined;

/** One customer (billing) account of the user-mule reply. */
export interface UserMule {
  numero: ApiValue;
  meioCobrancaBoleto?: TrueLike;
  meioCobrancaContaCorrente?: TrueLike;
}

export interface PasswordRecoveryReply {
  /** Where the recovery link went. */
  email: string;
}

export interface ChangePasswordReply {
  /** The new access token. */
  token: string;
}

export function POST_LOGIN({
  username,
  password,
}: {
  username: string;
  password: string;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor('POST', '/v1/login', { headers: { username, password } });
}

export function GET_USER_MULE({
  token,
  cnpj,
}: {
  token: string;
  cnpj: ApiValue;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/contrato-conta?${valueToQueryParam('cnpj', cnpj)}`, { token });
}

export function POST_PASSWORD_RECOVERY({
  username,
}: { username: string } = NO_ARGS): RequestDescriptor {
  return buildDescriptor('POST', '/v1/password-recovery', { body: { username } });
}

export function PUT_EMAIL({
  token,
  email,
}: { token: string; email: string } = NO_ARGS): RequestDescriptor {
  return buildDescriptor('PUT', '/v1/customer', { token, body: { email } });
}

export function PUT_CHANGE_PASSWORD({
  token,
  senhaAntiga,
  senhaNova,
}: {
  token: string;
  senhaAntiga: string;
  senhaNova: string;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor('PUT', '/v1/change-password', { token, body: { senhaAntiga, senhaNova } });
}
