/* eslint-disable @typescript-eslint/no-require-imports */
import { renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useLoadOnce, type LoadState } from '@/components/Helpers/useLoadOnce';
import { GET_OPTIONS_SIMULATION, type RequestDescriptor } from '@/services';
import { fakeApi, type FakeReply } from '@test/screenFixtures';
import { mockSendEvent } from '@test/sessionMocks';

// Jest's Babel plugin lifts this call above the imports, so the factory pulls its module in with
// require instead of using an imported binding, which would not be set yet.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);

const EVENTS = {
  eventFetch: 'Buscou_Opcoes_Negociacao',
  eventFetchFail: 'Buscou_Opcoes_Negociacao_Falhou',
};
const descriptor = GET_OPTIONS_SIMULATION({ token: 'tok' });

// Clears the recorded calls but keeps the mock implementations; the exact event lists below hold
// only if each test starts from none.
beforeEach(() => jest.clearAllMocks());

/**
 * StrictMode makes React run effects twice on mount in development, so the exact request and event
 * counts also prove that this double run does not load twice.
 */
function load(initial: RequestDescriptor | null) {
  return renderHook<LoadState, { d: RequestDescriptor | null }>(({ d }) => useLoadOnce(d, EVENTS), {
    initialProps: { d: initial },
    wrapper: StrictMode,
  });
}

it('waits for a descriptor, then loads once however often it redraws', async () => {
  const sent = fakeApi(() => ({ status: 200, body: [{ idOpcao: 1 }] }));
  const hook = load(null);
  expect(hook.result.current).toEqual({ phase: 'loading' });
  expect(sent).toHaveLength(0);

  hook.rerender({ d: descriptor });
  await waitFor(() =>
    expect(hook.result.current).toEqual({ phase: 'done', json: [{ idOpcao: 1 }] }),
  );
  // A different descriptor after the load has finished sends nothing more: the request count stays
  // at 1.
  hook.rerender({ d: GET_OPTIONS_SIMULATION({ token: 'other' }) });
  expect(sent).toHaveLength(1);
  expect(mockSendEvent.mock.calls).toEqual([[EVENTS.eventFetch]]);
});

// The empty message must come through as '', not be replaced by a fallback text.
it.each<[string, FakeReply | 'offline', string]>([
  ['a refusal', { status: 422, body: { error: { message: 'Recusado' } } }, 'Recusado'],
  ['an error without message', { status: 500, body: { error: { message: '' } } }, ''],
  [
    'no connection',
    'offline',
    'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
  ],
])("reports %s with the call's own text and the failure event", async (_, reply, error) => {
  fakeApi(() => reply);
  const hook = load(descriptor);
  await waitFor(() => expect(hook.result.current).toEqual({ phase: 'failed', error }));
  expect(mockSendEvent.mock.calls).toEqual([[EVENTS.eventFetch], [EVENTS.eventFetchFail]]);
});
