// The contract both the diagnostic screen's tests and its fuzz test diagnose, and its customer.
import type { Contract, User } from '@/services';

export const CONTRACT: Contract = {
  number: 5001,
  billing_number: 9001,
  doc_value: '529.982.247-25',
  plan_name: 'Fibra 500 Mega',
  address: 'Rua das Palmeiras, 1',
  header: 'Habilitado',
  status: 'HABILITADO',
  payment_day: 10,
  payment_type: 'BOLETO',
};

export const customer = (contract: Contract = CONTRACT): User => ({
  access_token: 'tok-diag',
  contracts: [contract],
  name: 'MARIA',
  email: 'maria@exemplo.com',
});
