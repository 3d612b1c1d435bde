/*
 * Builds a customer whose invoices carry statement numbers full of reserved URL characters. The
 * exported codes replace the generated ones on four invoices, while the paid history keeps
 * ordinary numeric codes for contrast. Everything else is a plain contract with one billing
 * account.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

/** Statement numbers with characters that must survive every link and query intact. */
export const ODD_INVOICE_CODES = {
  overdue: 'E 9/1',
  mesh: '50%+7',
  open: 'Q?4&x',
  paid: 'R#3=2%2F1',
} as const;

export function beatriz(b: Builder): CustomerState {
  const c = b.contract({
    number: '1009150',
    billingNumber: '7009150',
    planName: 'VORNA FIBRA 500 MEGA',
    planValue: 119.9,
    address: {
      logradouro: 'RUA DOS ANDRADAS',
      numero: '1250',
      complemento: 'Sala 3',
      bairro: 'Centro Histórico',
      cidade: 'Porto Alegre',
      uf: 'RS',
      cep: '90020-008',
    },
    paymentDay: 15,
  });
  const codes = ODD_INVOICE_CODES;
  // The paid code already contains what looks like an escape. Encoded once as a URL component,
  // R#3=2%2F1 becomes R%233%3D2%252F1; decoding that twice would turn %2F into a slash and no
  // longer match the invoice. The mesh and plan invoices share a due date, so only code and value
  // tell them apart.
  const invoices = [
    b.invoice('Vencido', b.daysAgo(8), b.plan(c), { code: codes.overdue }),
    b.invoice('Aberto', b.due(15, 1), [{ label: 'Mesh adicional (1 aparelho)', value: 20.9 }], {
      code: codes.mesh,
    }),
    b.invoice('Aberto', b.due(15, 1), b.plan(c), { code: codes.open }),
    b.invoice('Baixa', b.due(15, 0), b.plan(c), { code: codes.paid }),
    ...b.paid(c, -1, -3),
  ];
  c.protocols = b.protocols(c, 2, 1);
  c.consumption = b.consumption(6, 320, 45);
  return {
    username: '27481930678',
    password: 'Beatriz@2026',
    name: 'BEATRIZ MENDES ARAÚJO',
    email: 'beatriz.araujo@email.com.br',
    document: '274.819.306-78',
    brokenAgreement: false,
    summary:
      'Faturas com números que levam espaço, "/", "?", "&", "%", "+", "#" e "=" ("E 9/1", "50%+7", "Q?4&x", "R#3=2%2F1"): os links `pdf` vêm codificados e o serviço de documentos só atende o link exatamente como foi emitido',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
