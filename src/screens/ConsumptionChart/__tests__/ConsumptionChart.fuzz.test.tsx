/* eslint-disable @typescript-eslint/no-require-imports */
// The consumption chart under generated replies to its first load and to a pull.
import { act, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';
import { RefreshControl } from 'react-native';

import ConsumptionChart from '@/screens/ConsumptionChart';
import { apiPath, fakeApi, makeUser } from '@/screens/Home/__fixtures__/homeSession';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { expectNoLeakedValues, expectNoSpinner } from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { Placeholder, renderStack, type FakeReply } from '@test/screenFixtures';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const ERROR = 'Não foi possível carregar o gráfico de consumo';
/**
 * Downloads are the numbers 100, 200 and 300 while uploads are text, so the base body holds both
 * forms of volume.
 */
const months = ['Maio', 'Junho', 'Julho'].map((mes, i) => ({
  mes,
  ano: '2024',
  download: 100 * (i + 1),
  upload: '12.5',
}));

/**
 * The two replies are generated separately, so a failed load can be followed by a good pull and
 * the other way round.
 */
const replies = record({ first: replyFor(months), pull: replyFor(months) });

/** Content, the failure text or "no data"; an ok empty list is the one case with neither. */
function expectOutcome(reply: FakeReply | 'offline') {
  // An offline reply is a string, so it is tested before any status is read. Every status outside
  // 200 to 299 counts as a failure.
  const failed = reply === 'offline' || reply.status < 200 || reply.status >= 300;
  if (failed) expect(screen.getByText(ERROR)).toBeOnTheScreen();
  else expect(screen.queryByText(ERROR)).toBeNull();
  // No cards at all is accepted here. Those that are drawn must have a title with " / " in it,
  // whatever stands on either side.
  const cards = screen.queryAllByRole('header');
  for (const card of cards) expect(String(card.props.children)).toMatch(/^.* \/ .*$/);
}

test(`the chart under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'consumption-chart',
    replies,
    async ({ first, pull }) => {
      const queue = [first, pull];
      // Only consumption requests take a reply from the queue, in order; others get a 404 and
      // leave the queue as it was.
      const sent = fakeApi((request) =>
        apiPath(request).includes('/consumo') ? (queue.shift() ?? first) : { status: 404 },
      );
      const view = renderStack(
        {
          '(private)/ConsumptionChart/index': ConsumptionChart,
          'Login/index': Placeholder('Login'),
        },
        { initialUrl: '/ConsumptionChart/', seed: { user: makeUser() } },
      );
      await waitFor(() => expect(sent).toHaveLength(1));
      await expectNoSpinner();
      // Some replies lead to the login screen, where the chart's outcome cannot be checked.
      if (view.getPathname() === '/Login') return;
      expectOutcome(first);
      expectNoLeakedValues();

      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await expectNoSpinner();
      if (view.getPathname() === '/Login') return;
      // One request for the first load and one for the pull: it was neither dropped nor doubled.
      expect(sent).toHaveLength(2);
      // Judged by the second reply alone, so a good pull must also clear the error left by a
      // failed first load.
      expectOutcome(pull);
      expectNoLeakedValues();
    },
    25,
  );
});
