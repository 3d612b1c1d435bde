/*
 * Exercises the two request hooks against a fake server that records what was sent. The reading
 * hook is driven by redrawing it with new descriptors and keys, the writing hook by calling send
 * or run as a button press would. Two helpers give the tests control of time: one holds replies
 * until they are released in a chosen order, the other holds the starts of put-off reads. The
 * usual pattern is to wait until a request is recorded, release its reply inside act, and then
 * check the hook's state together with the requests and callbacks counted so far.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import {
  DELETE_SCHEDULE,
  GET_CHART,
  POST_OPEN_SCHEDULE,
  POST_RECLOSURE,
  useRead,
  useWrite,
  type Read,
  type ReadOptions,
  type RequestDescriptor,
} from '@/services';
import { fakeApi, type FakeReply, type SentRequest } from '@test/screenFixtures';

/**
 * Gives a new descriptor on each call, as a screen does when it builds one while drawing. The
 * contract number is in the address, so the recorded URLs tell which descriptor was sent.
 */
const chart = (contractNumber: string) => GET_CHART({ token: 'tok', contractNumber });

/** Replies the test lets go one by one, in any order. */
function heldReplies() {
  // Filled in the order the requests reach the fake server, so waiting[0] answers the first one. A
  // test must wait for the request to be recorded before it uses its index.
  const waiting: { request: SentRequest; answer: (reply: FakeReply) => void }[] = [];
  const sent = fakeApi(
    (request) => new Promise<FakeReply>((answer) => waiting.push({ request, answer })),
  );
  return { sent, waiting };
}

/**
 * What a redraw can change. When key is omitted the hook receives undefined for it on every
 * redraw, so the key stays the same.
 */
type Props = { descriptor: RequestDescriptor | null; key?: unknown };

/**
 * Mounts the reading hook under StrictMode and logs its callbacks in one list, which shows their
 * order and number. The options are spread last, so a test can replace a default callback, and
 * they stay fixed for the life of the hook.
 */
function read(initial: Props, options: ReadOptions<unknown> = {}) {
  const events: string[] = [];
  const hook = renderHook<Read<unknown>, Props>(
    ({ descriptor, key }) =>
      useRead(descriptor, {
        key,
        onStart: () => events.push('start'),
        // Writes the text and the refused flag into one entry, for example fail:Recusado:true, so
        // one comparison covers both.
        onFail: (failure) => events.push(`fail:${failure.error}:${failure.refused}`),
        ...options,
      }),
    { initialProps: initial, wrapper: StrictMode },
  );
  return { hook, events };
}

// The key decides when a new load is due, not the descriptor, which is a new object on each
// redraw. A null descriptor means there is nothing to ask yet: no request and no loading state.
it('starts once under StrictMode, however often the screen redraws', async () => {
  const sent = fakeApi(() => ({ status: 200, body: [1, 2] }));
  const { hook, events } = read({ descriptor: null, key: 'a' });
  expect(hook.result.current.loading).toBe(false);
  expect(sent).toHaveLength(0);

  hook.rerender({ descriptor: chart('1'), key: 'a' });
  await waitFor(() => expect(hook.result.current.data).toEqual([1, 2]));
  // Even a different address sends nothing while the key is still a, so only the request for
  // contract 1 is recorded.
  hook.rerender({ descriptor: chart('2'), key: 'a' });
  hook.rerender({ descriptor: chart('2'), key: 'a' });
  expect(sent.map((r) => r.url)).toEqual([chart('1').url]);
  expect(events).toEqual(['start']);
  expect(hook.result.current).toMatchObject({ loading: false, failed: false, error: '' });
});

// In development StrictMode runs effects, cleans them up and runs them again. With a descriptor
// present from the first draw, that second run must not send a second request or report a second
// start.
it('starts once when StrictMode mounts it twice with its descriptor there', async () => {
  const sent = fakeApi(() => ({ status: 200, body: [3] }));
  const { hook, events } = read({ descriptor: chart('1') });
  await waitFor(() => expect(hook.result.current.data).toEqual([3]));
  expect(sent.map((r) => r.url)).toEqual([chart('1').url]);
  expect(events).toEqual(['start']);
});

/** Put-off starts the test runs by hand; a cancelled one is dropped. */
function heldStarts() {
  const queue: { start: () => void; cancelled: boolean }[] = [];
  // Has the shape the hook expects of its later option: it takes the start to run and returns a
  // function that cancels it.
  const later = (start: () => void) => {
    const item = { start, cancelled: false };
    queue.push(item);
    return () => {
      item.cancelled = true;
    };
  };
  const runAll = () =>
    act(async () => {
      // The splice empties the queue before anything runs, so no start can run twice and one
      // queued meanwhile waits for the next call. The cancelled flag is read just before each
      // start, which also respects a cancellation made by an earlier item.
      for (const item of queue.splice(0)) if (!item.cancelled) item.start();
    });
  return { later, runAll };
}

it('starts a put-off read once, when its start runs, under StrictMode', async () => {
  const sent = fakeApi(() => ({ status: 200, body: [5] }));
  const { later, runAll } = heldStarts();
  const { hook, events } = read({ descriptor: chart('1') }, { later });
  hook.rerender({ descriptor: chart('1') });
  // An empty act flushes pending effects, so the checks below would see a request sent too early.
  await act(async () => {});
  expect(sent).toHaveLength(0);
  expect(events).toEqual([]);
  // A read that is put off already counts as loading, so the screen does not look empty or
  // finished before the start runs. The start callback, by contrast, waits for the real start.
  expect(hook.result.current.loading).toBe(true);

  await runAll();
  await waitFor(() => expect(hook.result.current.data).toEqual([5]));
  // A second run shows that no live start was left in the queue by the double mount or the redraw.
  await runAll();
  expect(sent.map((r) => r.url)).toEqual([chart('1').url]);
  expect(events).toEqual(['start']);
});

it('a put-off read sends only for the newest key, and nothing once the screen is gone', async () => {
  const sent = fakeApi(() => ({ status: 200, body: [6] }));
  const { later, runAll } = heldStarts();
  const { hook, events } = read({ descriptor: chart('1'), key: 'A' }, { later });
  // Changing the key before the queue runs must cancel the start for A; otherwise contract 1 would
  // be requested as well.
  hook.rerender({ descriptor: chart('2'), key: 'B' });
  await runAll();
  await waitFor(() => expect(hook.result.current.data).toEqual([6]));
  expect(sent.map((r) => r.url)).toEqual([chart('2').url]);

  hook.rerender({ descriptor: chart('3'), key: 'C' });
  // Leaving the screen cancels the start queued for C, so the run below sends nothing and reports
  // no further start.
  hook.unmount();
  await runAll();
  expect(sent.map((r) => r.url)).toEqual([chart('2').url]);
  expect(events).toEqual(['start']);
});

// Two requests for the same key are under way and answered in reverse order, so the order of
// sending decides which answer counts, not the order of arrival.
it('keeps the newest answer when an older one comes later', async () => {
  const { sent, waiting } = heldReplies();
  const { hook } = read({ descriptor: chart('1') });
  await waitFor(() => expect(sent).toHaveLength(1));
  act(() => hook.result.current.refresh());
  await waitFor(() => expect(sent).toHaveLength(2));

  await act(async () => waiting[1].answer({ status: 200, body: ['newest'] }));
  // Loading ends with the newest answer, although the older request is still open at this point.
  expect(hook.result.current).toMatchObject({ data: ['newest'], loading: false });
  await act(async () => waiting[0].answer({ status: 200, body: ['older'] }));
  expect(hook.result.current).toMatchObject({ data: ['newest'], loading: false, failed: false });
});

it('changes nothing once the screen is gone', async () => {
  const { sent, waiting } = heldReplies();
  const { hook, events } = read({ descriptor: chart('1') });
  await waitFor(() => expect(sent).toHaveLength(1));
  const before = hook.result.current;
  hook.unmount();
  // A failing reply is used because it would otherwise log a fail entry; after the unmount not
  // even that callback may run.
  await act(async () => waiting[0].answer({ status: 500, body: { error: { message: 'Caiu' } } }));
  expect(events).toEqual(['start']);
  expect(hook.result.current).toBe(before);
});

it("loads again for a new key and drops the older key's answer", async () => {
  const { sent, waiting } = heldReplies();
  const { hook } = read({ descriptor: GET_CHART({ token: 'tok', contractNumber: '1' }), key: 'A' });
  await waitFor(() => expect(sent).toHaveLength(1));
  await act(async () => waiting[0].answer({ status: 200, body: ['for A'] }));

  // Changing the key starts a load without a call to refresh. The next check does not wait, so
  // loading must be true as soon as the redraw is done and not only after the request has left.
  hook.rerender({ descriptor: chart('2'), key: 'B' });
  // The answer held is another key's: the new one counts as still loading.
  expect(hook.result.current.loading).toBe(true);
  await waitFor(() => expect(sent).toHaveLength(2));
  expect(sent[1].url).toBe(chart('2').url);

  hook.rerender({ descriptor: chart('3'), key: 'C' });
  await waitFor(() => expect(sent).toHaveLength(3));
  await act(async () => waiting[2].answer({ status: 200, body: ['for C'] }));
  // The answer for B arrives last but belongs to a key already replaced, so it must not overwrite
  // the one for C.
  await act(async () => waiting[1].answer({ status: 200, body: ['for B'] }));
  expect(hook.result.current).toMatchObject({ data: ['for C'], loading: false });
});

// The columns are the title, the second reply, the hook options, the expected text and the refused
// flag. Refused is true for an error status and for no connection, and false when a 2xx answer
// arrived but could not be used.
it.each<[string, FakeReply | 'offline', Partial<ReadOptions<unknown>>, string, boolean]>([
  ['a refusal', { status: 422, body: { error: { message: 'Recusado' } } }, {}, 'Recusado', true],
  ['an error without message', { status: 500, body: { error: { message: '' } } }, {}, '', true],
  [
    'no connection',
    'offline',
    {},
    'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
    true,
  ],
  [
    'a 2xx answer that is not JSON',
    { status: 200, body: '<html>' },
    {},
    'O servidor enviou uma resposta inválida.',
    false,
  ],
  [
    'a body the screen cannot read',
    { status: 200, body: { x: 1 } },
    { read: () => null },
    '',
    false,
  ],
])(
  'fails on %s with its own text, keeping the earlier value',
  async (_, reply, options, error, refused) => {
    // The fake server reads this variable at each request, so assigning it between the first load
    // and the refresh changes only the second reply.
    let next: FakeReply | 'offline' = { status: 200, body: ['first'] };
    fakeApi(() => next);
    const { hook, events } = read({ descriptor: chart('1') }, options as ReadOptions<unknown>);
    // The row with its own read rejects the first body too, so no earlier value exists and data
    // must be null. In the other rows the value from the first load has to survive the failure.
    const readFirst = options.read ? undefined : ['first'];
    if (readFirst) await waitFor(() => expect(hook.result.current.data).toEqual(['first']));
    next = reply;
    act(() => hook.result.current.refresh());
    await waitFor(() => expect(hook.result.current.failed).toBe(true));
    expect(hook.result.current).toMatchObject({ error, loading: false, data: readFirst ?? null });
    expect(events.at(-1)).toBe(`fail:${error}:${refused}`);
  },
);

// With acceptUnreadable the screen's read function is given null in place of the unparsable body.
// It returns an object and not null, so the load counts as a success and no failure is reported.
it('reads a 2xx answer that is not JSON from null when the screen accepts it', async () => {
  fakeApi(() => ({ status: 200, body: '<html>' }));
  const { hook, events } = read(
    { descriptor: chart('1') },
    { acceptUnreadable: true, read: (json) => ({ json }) },
  );
  await waitFor(() => expect(hook.result.current.data).toEqual({ json: null }));
  expect(events).toEqual(['start']);
});

// With untilHeld a new key asks again only if no answer is held and none is on its way. Here key 1
// sends, key 2 is ignored, the first reply fails, key 3 sends again and succeeds, and key 4 is
// ignored: two requests for four keys.
it('loads until one answer is held when the reply does not change with the key', async () => {
  const { sent, waiting } = heldReplies();
  const { hook } = read({ descriptor: chart('1'), key: 1 }, { untilHeld: true });
  await waitFor(() => expect(sent).toHaveLength(1));
  // A new key while the first is on its way asks nothing more.
  hook.rerender({ descriptor: chart('1'), key: 2 });
  await act(async () => waiting[0].answer({ status: 500, body: { error: { message: '' } } }));
  expect(sent).toHaveLength(1);
  expect(hook.result.current).toMatchObject({ failed: true, loading: false });

  hook.rerender({ descriptor: chart('1'), key: 3 });
  await waitFor(() => expect(sent).toHaveLength(2));
  await act(async () => waiting[1].answer({ status: 200, body: ['slots'] }));
  hook.rerender({ descriptor: chart('1'), key: 4 });
  expect(hook.result.current).toMatchObject({ data: ['slots'], loading: false, failed: false });
  expect(sent).toHaveLength(2);
});

describe('useWrite', () => {
  // One descriptor is sent several times in this suite, so sending must not use it up.
  const reclosure = POST_RECLOSURE({ token: 'tok', numeroExtrato: '77' });

  it('sends one request per press while one is on its way', async () => {
    const { sent, waiting } = heldReplies();
    const hook = renderHook(() => useWrite(), { wrapper: StrictMode });
    const taken: string[] = [];
    // Starts as a settled promise because the real value is assigned inside the act callback,
    // where TypeScript cannot see that it happens before the first use.
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = hook.result.current.send(reclosure, () => taken.push('first'));
      // Both presses fall in the same act, before any redraw could show busy as true. The hook
      // therefore has to refuse the second at once, without relying on the drawn state.
      second = hook.result.current.send(reclosure, () => taken.push('second'));
    });
    await waitFor(() => expect(hook.result.current.busy).toBe(true));
    // An ignored press resolves to null straight away, while the first is still waiting, and its
    // callback is not called.
    expect(await second).toBeNull();
    expect(sent).toHaveLength(1);
    expect(taken).toEqual(['first']);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: reclosure.url,
      body: reclosure.options.body,
    });

    // A 204 has no body to parse, so the result separates the two facts: done is true because the
    // status was a success, while readable is false and the error text says the answer was
    // invalid.
    await act(async () => waiting[0].answer({ status: 204, body: '' }));
    expect(await first).toMatchObject({
      left: false,
      done: true,
      readable: false,
      error: 'O servidor enviou uma resposta inválida.',
    });
    expect(hook.result.current.busy).toBe(false);

    let third: Promise<unknown> = Promise.resolve();
    act(() => {
      third = hook.result.current.send(reclosure);
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    await act(async () =>
      waiting[1].answer({ status: 409, body: { error: { message: 'Já pedido' } } }),
    );
    // For an error status the server's own message becomes the error text.
    expect(await third).toMatchObject({ done: false, readable: false, error: 'Já pedido' });
  });

  // Leaving the screen does not cancel the write or leave its promise hanging. The result still
  // says whether the server accepted it, and left tells the caller not to act on a screen that is
  // gone.
  it('tells the screen it was left while the answer was on its way', async () => {
    const { sent, waiting } = heldReplies();
    const hook = renderHook(() => useWrite());
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = hook.result.current.send(reclosure);
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    hook.unmount();
    await act(async () => waiting[0].answer({ status: 200, body: {} }));
    expect(await pending).toMatchObject({ done: true, left: true });
  });
});

describe('useWrite run', () => {
  const open = POST_OPEN_SCHEDULE({ token: 'tok', contractNumber: '5001' });
  const remove = DELETE_SCHEDULE({ token: 'tok', contractNumber: '5001', protocol: 'P-9' });

  // Where send covers a single request, run covers several: the steps receive a call function, and
  // what they return becomes the result of run. The second step is made to fail, which shows that
  // a refused call comes back as a result and does not throw.
  it("keeps a press's chain of calls as one: busy to its last answer, other presses ignored", async () => {
    const { sent, waiting } = heldReplies();
    const hook = renderHook(() => useWrite(), { wrapper: StrictMode });
    const taken: string[] = [];
    const chain = (name: string) =>
      hook.result.current.run(
        async (call) => {
          const first = await call(open);
          const second = await call(remove);
          return [first.done, second.done, second.error];
        },
        () => taken.push(name),
      );
    let pending: Promise<unknown> = Promise.resolve();
    let during: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = chain('first');
      during = chain('during the first call');
    });
    // Refused while the first call is open, just as a second send would be.
    expect(await during).toBeNull();
    await waitFor(() => expect(hook.result.current.busy).toBe(true));

    await act(async () => waiting[0].answer({ status: 201, body: { protocolo: 'P-9' } }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Between the calls the press still holds the hook.
    expect(hook.result.current.busy).toBe(true);
    let between: Promise<unknown> = Promise.resolve();
    act(() => {
      between = chain('between the calls');
    });
    // The hook is held for the whole chain and not per request; otherwise a press here could slip
    // its own calls in between opening and removing.
    expect(await between).toBeNull();

    await act(async () =>
      waiting[1].answer({ status: 500, body: { error: { message: 'Não removido' } } }),
    );
    // The value is the array the steps returned: the first call succeeded, the second did not, and
    // its message is passed on.
    expect(await pending).toEqual([true, false, 'Não removido']);
    expect(hook.result.current.busy).toBe(false);
    expect(taken).toEqual(['first']);
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${open.url}`,
      `DELETE ${remove.url}`,
    ]);

    // Shows that a chain ending in a failed call still releases the hook. Only the start of this
    // chain matters, so its promise is not awaited and its request is left unanswered.
    act(() => {
      void chain('after');
    });
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(taken).toEqual(['first', 'after']);
  });
});
