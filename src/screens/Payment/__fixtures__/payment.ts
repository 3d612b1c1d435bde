// The customer and the answers both the payment screen's tests and its fuzz test start from.
import type { Contract, User } from '@/services';

export const CONTRACT: Contract = {
  number: 4001,
  billing_number: 9001,
  doc_value: '529.982.247-25',
  plan_name: 'Fibra 500 Mega',
  address: 'Rua das Palmeiras, 1',
  header: 'Habilitado',
  status: 'HABILITADO',
  payment_day: 10,
  payment_type: 'BOLETO',
};
export const USER: User = {
  access_token: 'tok-pay',
  contracts: [CONTRACT],
  name: 'MARIA',
  email: 'm@x.com',
};
export const ADDRESS = {
  id: 7,
  logradouro: 'RUA DAS FLORES',
  numero: '100',
  bairro: 'Centro',
  cidade: 'SANTOS',
  uf: 'SP',
  cep: '11030100',
};
export const ACCOUNT = {
  id: 31,
  nomeTitular: 'MARIA DA SILVA',
  bancoCodigo: '',
  banco: '237',
  agenciaNumero: '0456',
  agenciaDigito: '7',
  contaNumero: '987',
  contaDigito: '',
};
export const BANKS = [
  { codigo: 237, nome: 'Bradesco' },
  { codigo: 1, nome: 'Banco do Brasil' },
];
