// The contract both the diagnostic screen's tests and its fuzz test diagnose, and its customer.
import type { Contract } from '@/services';
import { customerWith, oneContract } from '@test/screenFixtures';

export const CONTRACT = oneContract(5001);

export const customer = (contract: Contract = CONTRACT) => customerWith('tok-diag', contract);
