/* eslint-disable @typescript-eslint/no-require-imports */
// The technical requests screen and its calendar sheet under generated replies to the list, the
// detail, the calendar and the booking.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';

import TechnicalRequest from '@/screens/TechnicalRequest';
import { expectNoLeakedValues, expectNoSpinner } from '@test/fuzz/oracles';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { replyFor } from '@test/fuzz/replies';

import { renderTechnical, request, SLOTS, technicalApi } from '../__fixtures__/technical';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const replies = record({
  list: replyFor([
    request('ABCD123X', 'ABERTA - Em atuação'),
    request('ABCD456Y', 'ENCERRADA', '2023-11-20T09:30:00'),
  ]),
  detail: replyFor({
    protocolo: '2024ABC0001X',
    status: 'AGENDADA',
    agendamentos: [{ dataAgendamento: '2024-03-05T08:00:00', periodo: '08h-12h' }],
  }),
  calendar: replyFor(SLOTS),
  booking: replyFor({ sucesso: true }),
});

test(`list, detail, calendar and booking under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'technical-request',
    replies,
    async ({ list, detail, calendar, booking }) => {
      technicalApi({
        GET_TECHNICAL_PROTOCOLS: list,
        GET_DETAIL_TECHNICAL_PROTOCOL: detail,
        GET_TECHNICAL_CALENDAR: calendar,
        POST_SCHEDULE: booking,
      });
      const view = renderTechnical(
        { '(private)/TechnicalRequest/index': TechnicalRequest },
        '/TechnicalRequest/',
      );
      // A refused token signs the customer out; anything else leaves the screen drawn.
      await waitFor(() => {
        if (view.getPathname() === '/Login') return;
        expect(screen.getByRole('button', { name: 'Diagnóstico de Problemas' })).toBeOnTheScreen();
      });
      if (view.getPathname() === '/Login') return;
      await expectNoSpinner();
      if (view.getPathname() === '/Login') return;
      expectNoLeakedValues();

      // Whatever visit area the replies gave, its sheet opens and a slot can be booked.
      const opener =
        screen.queryByRole('button', { name: 'Reagendar' }) ??
        screen.queryByRole('button', { name: 'Data da visita técnica' });
      if (!opener) return;
      fireEvent.press(opener);
      expectNoLeakedValues();
      const chip = screen.queryAllByRole('button', { name: /^Selecionar/ })[0];
      if (!chip) return;
      fireEvent.press(chip);
      const action = screen.getAllByRole('button', { name: /^(Agendar|Reagendar)$/ }).at(-1)!;
      fireEvent.press(action);
      // The success page, or a toast saying why not.
      await waitFor(() => {
        if (['/SuccessPage', '/Login'].includes(view.getPathname())) return;
        expect(screen.getByRole('alert')).toBeOnTheScreen();
      });
    },
    30,
  );
});
