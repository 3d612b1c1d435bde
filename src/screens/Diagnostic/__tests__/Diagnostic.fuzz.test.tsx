/* eslint-disable @typescript-eslint/no-require-imports */
// The diagnostic under generated replies, one check at a time: the checks before it get the
// answer that leads to it, the check itself gets generated replies.
import { fireEvent, screen } from 'expo-router/testing-library';
import type { Arbitrary } from 'fast-check';

import Diagnostic from '@/screens/Diagnostic';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { expectNoLeakedValues, expectNoSpinner, expectOneOf, LANDING } from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { apiPath, fakeApi, Placeholder, renderStack, type FakeReply } from '@test/screenFixtures';
import { CONTRACT, customer } from '../__fixtures__/diagnostic';

// Jest lifts these calls above the imports, so each factory has to load its mock with `require`
// instead of using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const USER = customer();

const ok = (body: unknown): FakeReply => ({ status: 200, body });
type Call = 'eventos' | 'ont' | 'chamados' | 'diagnosticos' | 'reinicia';
type Reply = FakeReply | 'offline';

const HEALTHY_ONT = {
  estadoServico: 'Up',
  statusDispositivoCliente: 'Normal',
  statusDispositivoVorna: 'Normal',
};
/**
 * One field away from healthy is enough to send the flow to the `chamados` lookup instead of the
 * connection check.
 */
const PROBLEM_ONT = { ...HEALTHY_ONT, estadoServico: 'Down' };
/**
 * The flags are the strings 'true' and 'false', not JSON booleans; both have to be 'true' for the
 * connection to pass.
 */
const logic = (is_successo: string) => ({
  autenticacao: { is_successo },
  conectividade: { is_successo },
});

/** Each check's valid answer, and the answers before it that lead to it. */
const checks: [Call, unknown, Partial<Record<Call, Reply>>][] = [
  ['eventos', { massivas: null }, {}],
  ['ont', HEALTHY_ONT, {}],
  ['chamados', [{ protocolo: 'P1', situacao: 'ENCERRADA' }], { ont: ok(PROBLEM_ONT) }],
  ['diagnosticos', logic('true'), {}],
  ['reinicia', { sucesso: true }, { diagnosticos: ok(logic('false')) }],
];

/**
 * Texts that tell the views apart. `expectOneOf` below gets the ones allowed at that point, so a
 * generated reply may lead to different views but not to an unexpected one.
 */
const texts = {
  start: 'Iniciar diagnóstico',
  outage: 'Encontramos um problema na sua região.',
  failed:
    'Estamos com problemas para realizar o diagnóstico. Por favor, tente novamente mais tarde.',
  serviceCall: 'Não conseguimos identificar o problema',
  openRequest: 'Identificamos um problema na conectividade com o seu equipamento.',
  openedRequest:
    'Percebemos um problema na conexão com o seu equipamento e também vimos que você já possui uma visita técnica agendada.',
  reboot: 'O que te deixará offline de 3 a 5 minutos.',
};
const RESTART = 'Reiniciar dispositivo';

/**
 * `replies` is spread last, so it overrides the defaults. With none given the flow passes the
 * outage and equipment checks and ends at the service call advice. A path matching no branch gets
 * the `diagnosticos` reply.
 */
function api(replies: Partial<Record<Call, Reply>>) {
  const valid: Record<Call, Reply> = {
    eventos: ok({ massivas: null }),
    ont: ok(HEALTHY_ONT),
    chamados: ok([]),
    diagnosticos: ok(logic('true')),
    reinicia: ok({ sucesso: true }),
    ...replies,
  };
  return fakeApi((request) => {
    const path = apiPath(request);
    if (path.endsWith('/eventos')) return valid.eventos;
    if (path.endsWith('/ont/reinicia')) return valid.reinicia;
    if (path.endsWith('/ont')) return valid.ont;
    if (path.startsWith('/v1/chamados/')) return valid.chamados;
    return valid.diagnosticos;
  });
}

test.each(checks)(
  `the %s check under generated replies (seed ${FUZZ_SEED})`,
  async (call, valid, before) => {
    await checkReplies(
      `diagnostic-${call}`,
      replyFor(valid) as Arbitrary<Reply>,
      async (reply) => {
        // The generated reply is spread after the fixed answers, so only the check under test
        // varies. For `chamados`, `ont` answers Down first, since a healthy reply would never lead
        // to the requests lookup.
        api({ ...before, [call]: reply });
        const view = renderStack(
          {
            '(private)/Diagnostic/index': Diagnostic,
            '(private)/OpenTechnicalRequest/index': Placeholder('OpenTechnicalRequest'),
            'Login/index': Placeholder('Login'),
          },
          { initialUrl: '/Diagnostic/', seed: { user: USER, currentContract: CONTRACT } },
        );
        await expectOneOf([LANDING, texts.start, texts.outage, texts.failed]);
        if (view.getPathname() === '/Login') return;
        expectNoLeakedValues();
        const start = screen.queryByRole('button', { name: texts.start });
        // The outage and the error view have no start button, so such a reply is finished here.
        if (!start) return;

        fireEvent.press(start);
        await expectOneOf([
          LANDING,
          texts.failed,
          texts.serviceCall,
          texts.openRequest,
          texts.openedRequest,
          texts.reboot,
        ]);
        if (view.getPathname() === '/Login') return;
        await expectNoSpinner();
        expectNoLeakedValues();
        const restart = screen.queryByRole('button', { name: RESTART });
        // Only the reboot view has this button; the other verdicts end the run here.
        if (!restart) return;

        fireEvent.press(restart);
        await expectNoSpinner();
        if (view.getPathname() === '/Login') return;
        // Counting down towards the question, or why not.
        if (!screen.queryByText(texts.failed)) {
          // The pattern accepts 05:00 as well as a clock that has already ticked, since real time
          // passes here.
          expect(screen.getByText(/^0[0-5]:\d\d$/)).toBeOnTheScreen();
          expect(screen.getByRole('button', { name: RESTART })).toBeEnabled();
        }
      },
      12,
    );
  },
);
