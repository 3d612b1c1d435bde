// The customer both the protocol screen's tests and its fuzz test sign in as.
import { customerWith, oneContract } from '@test/screenFixtures';

export const CONTRACT = oneContract(6001);
export const USER = customerWith('tok-prot', CONTRACT);
export const SEARCH = 'Pesquisar por protocolo';
