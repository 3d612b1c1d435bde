/*
 * Checks the rule that decides whether a contract may ask for a trust reconnection, without
 * drawing a screen. Raw replies and a contract status go into `decideReclosure`, and the message
 * that comes out is the key the screen uses to choose its text. Malformed replies go through the
 * same path, and the number sent with the request is checked on its own.
 */
import { decideReclosure, invoiceNumberOf } from '../reclosure';

const overdue = (desabilitador: unknown, numero: unknown = 812) => ({
  numero,
  status: 'Vencido',
  valor: '99.90',
  dataVencimento: '2024-05-10T00:00:00',
  desabilitador,
});
/**
 * Carries the flag "true" on purpose: an invoice that is not overdue must not count even so.
 */
const open = { numero: 813, status: 'Aberto', desabilitador: 'true' };

describe('who may ask for a trust reconnection', () => {
  it.each<[string, unknown[], string, string]>([
    ['one overdue "true" on DESABILITADO', [overdue('true'), open], 'DESABILITADO', 'eligible'],
    [
      'one overdue "true" on VELOCIDADE_REDUZIDA',
      [overdue('true')],
      'VELOCIDADE_REDUZIDA',
      'eligible',
    ],
    ['one overdue "true" on HABILITADO', [overdue('true')], 'HABILITADO', 'noPendingForRequest'],
    ['one overdue "false"', [overdue('false')], 'DESABILITADO', 'noPendingForRequest'],
    ['one overdue with the boolean true', [overdue(true)], 'DESABILITADO', 'noPendingForRequest'],
    ['one overdue without the flag', [overdue(undefined)], 'DESABILITADO', 'noPendingForRequest'],
    ['two overdue', [overdue('true'), overdue('true', 814)], 'DESABILITADO', 'morePendingInvoices'],
    ['only open invoices', [open, { ...open, numero: 815 }], 'DESABILITADO', 'noPendingInvoices'],
    ['no invoices', [], 'DESABILITADO', 'noPendingInvoices'],
  ])('%s: %s', (_, extratos, status, expected) => {
    expect(decideReclosure({ extratos }, status).message).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['no extratos', {}],
    ['extratos of the wrong type', { extratos: 'Vencido' }],
    ['no body', null],
    ['a list instead of a record', [overdue('true')]],
  ])('reads %s as no pending invoice', (_, reply) => {
    // A reply of the wrong shape must not throw; it counts as zero overdue invoices.
    expect(decideReclosure(reply, 'DESABILITADO').message).toBe('noPendingInvoices');
  });

  it('gives the single overdue invoice when eligible', () => {
    // The open invoice comes first, so taking the first entry unfiltered would fail here.
    expect(decideReclosure({ extratos: [open, overdue('true')] }, 'DESABILITADO').invoice).toEqual(
      overdue('true'),
    );
  });
});

it.each<[unknown, number | string]>([
  ['012', 12],
  [812, 812],
  ['812', 812],
])('invoice number %p is requested as %p', (numero, expected) => {
  // `toBe` tells 12 from "12", so the text forms must come out as numbers.
  expect(invoiceNumberOf({ numero })).toBe(expected);
});
