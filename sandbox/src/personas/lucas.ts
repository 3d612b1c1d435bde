/*
 * Builds a customer without contracts or accounts who signs in by e-mail; needing no builder, it
 * takes no parameter, which TypeScript still accepts as a persona.
 */
import type { CustomerState } from '../types';

export function lucas(): CustomerState {
  return {
    username: 'lucas.martins@email.com',
    password: 'Lucas@2026',
    name: 'LUCAS MARTINS',
    email: 'lucas.martins@email.com',
    document: '254.810.376-53',
    brokenAgreement: false,
    summary: 'Entra por e-mail e não tem contrato (página "sem contrato")',
    contracts: [],
    accounts: [],
  };
}
