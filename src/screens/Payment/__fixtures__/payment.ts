// The customer and the answers both the payment screen's tests and its fuzz test start from.
import { customerWith, oneContract } from '@test/screenFixtures';

export const CONTRACT = oneContract(4001);
export const USER = customerWith('tok-pay', CONTRACT, 'm@x.com');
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
