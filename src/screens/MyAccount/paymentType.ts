import { MyAccountPageConstants } from '@/catalogue';
import type { Contract, UserMule } from '@/services';

const texts = MyAccountPageConstants.page.planDataText;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The customer account, when there is one, knows how the contract is paid. Without it the
 * contract only tells whether some payment method is set, and a set one is taken as the slip.
 */
export function paymentTypeText(
  userMule: UserMule | null | undefined,
  contract: Contract | null | undefined,
): string {
  if (userMule) {
    return userMule.meioCobrancaContaCorrente ? texts.paymentTypeDebito : texts.paymentTypeBoleto;
  }
  return isBlank(contract?.payment_type) ? texts.paymentTypeUndefined : texts.paymentTypeBoleto;
}
