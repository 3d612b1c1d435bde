/*
 * Checks the rule that decides whether the payment method may be changed, given the reply about
 * the last change, the chosen method and a moment passed in as now. The fixed moment makes the
 * 24-hour boundary exact and the results independent of the clock. Recency is tested alone first,
 * then through the two refusal functions, which return null to allow a change or the texts of the
 * error page to refuse it.
 */
import { changeRefusal, isRecentChange, newAccountRefusal } from '../changeRule';

// Local time, as the rule reads it.
const NOW = new Date(2024, 4, 11, 14, 30, 0);
const NEXT = '2024-05-11 14:30:00';

const reply = (dataUltimaAlteracao: unknown, meioAtual = 'Boleto') => ({
  dataUltimaAlteracao,
  dataProximaAlteracaoDisponivel: NEXT,
  meioAtual,
});

const recent = {
  title: 'Alteração não permitida',
  text: 'A última alteração ocorreu nas últimas 24 horas.',
  subtext: 'Tente novamente em:',
  contrast: '11/05/2024 às 14:30',
};

describe('the 24-hour rule', () => {
  // The boundary itself is allowed: at 14:30, a change made at 14:30 the day before is no longer
  // recent, while one made at 14:31 is. Null passes, but an unreadable or wrongly typed date
  // blocks.
  it.each<[string, unknown, boolean]>([
    ['exactly 24 hours ago', '2024-05-10 14:30:00', false],
    ['exactly 24 hours ago, ISO with T', '2024-05-10T14:30:00', false],
    ['25 hours ago', '2024-05-10T13:30:00', false],
    ['23 h 59 min ago', '2024-05-10 14:31:00', true],
    ['3 hours ago', '2024-05-11T11:30:00', true],
    ['null, long past', null, false],
    ['unreadable', 'ontem', true],
    ['of the wrong type', 1715350000000, true],
  ])('a last change %s: recent %p', (_, last, expected) => {
    expect(isRecentChange(reply(last), NOW)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['the date is absent', { meioAtual: 'Boleto' }],
    ['the reply is not a record', [reply(null)]],
    ['there is no reply', null],
  ])('counts as recent when %s', (_, value) => {
    expect(isRecentChange(value, NOW)).toBe(true);
  });

  it('refuses a change 23 h 59 min after the last with the next permitted moment', () => {
    expect(changeRefusal(reply('2024-05-10 14:31:00'), 'Débito em Conta', NOW)).toEqual(recent);
  });

  it('allows a change exactly 24 hours after the last', () => {
    expect(changeRefusal(reply('2024-05-10 14:30:00'), 'Débito em Conta', NOW)).toBeNull();
  });
});

describe('the same method', () => {
  // The last line names the current method in the wording each function uses: changeRefusal turns
  // 'Boleto' into 'Boleto Bancário'.
  const same = (current: string) => ({
    title: 'Alteração não permitida',
    text: 'O método de pagamento escolhido é o mesmo que o atual.',
    subtext: `Método de pagamento atual:\n${current}`,
  });

  it.each<[string, string, ReturnType<typeof same> | null]>([
    ['Boleto', 'Boleto Bancário', same('Boleto Bancário')],
    ['Débito Automático', 'Débito em Conta', same('Débito em Conta')],
    ['Boleto', 'Débito em Conta', null],
    ['Débito Automático', 'Boleto Bancário', null],
  ])('current %p, chosen %p', (current, payment, expected) => {
    expect(changeRefusal(reply(null, current), payment, NOW)).toEqual(expected);
  });

  it('a recent change is refused as recent before the method is compared', () => {
    // Both reasons apply here, and the date wins.
    expect(changeRefusal(reply('2024-05-11 14:00:00'), 'Boleto Bancário', NOW)).toEqual(recent);
  });

  it('the new-account sheet names direct debit as the current method', () => {
    expect(newAccountRefusal(reply(null, 'Débito Automático'), NOW)).toEqual(
      same('Débito Automático'),
    );
    expect(newAccountRefusal(reply(null, 'Boleto'), NOW)).toBeNull();
    expect(newAccountRefusal(reply('2024-05-11 14:00:00'), NOW)).toEqual(recent);
  });
});
