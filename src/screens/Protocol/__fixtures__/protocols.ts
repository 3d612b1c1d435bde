// The customer both the protocol screen's tests and its fuzz test sign in as.
import type { Contract, User } from '@/services';

export const CONTRACT: Contract = {
  number: 6001,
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
  access_token: 'tok-prot',
  contracts: [CONTRACT],
  name: 'MARIA',
  email: 'maria@exemplo.com',
};
export const SEARCH = 'Pesquisar por protocolo';
