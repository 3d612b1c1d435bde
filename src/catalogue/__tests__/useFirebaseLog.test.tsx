/*
 * Checks that useFirebaseLog sends events without disturbing its caller or leaking session data.
 * The execution environment, session and analytics facility are replaced by mocks that read the
 * mutable variables below, so a test sets those variables and then renders the hook. beforeEach
 * restores them to a signed-in standalone build. The last block bypasses the analytics mock to
 * test the real adapter.
 */
import { renderHook } from '@testing-library/react-native';

import { loadAnalytics } from '@/catalogue/analytics';
import { useFirebaseLog } from '@/catalogue/useFirebaseLog';

/**
 * Jest hoists jest.mock above the imports and lets its factories refer to outer variables only
 * when their names start with "mock".
 */
let mockEnvironment = 'standalone';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so a value assigned inside a test is seen at the next read.
    get executionEnvironment() {
      return mockEnvironment;
    },
  },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));

const mockLogEvent = jest.fn();
jest.mock('@/catalogue/analytics', () => ({
  loadAnalytics: jest.fn(() => ({ logEvent: mockLogEvent })),
}));

const signedIn = {
  user: {
    access_token: 'tok-123-secret',
    name: 'MARIA DA SILVA',
    email: 'maria@example.com',
    password: 'hunter2',
    contracts: [],
  },
  currentContract: { number: 4242, billing_number: 99 },
};
let mockSession: Partial<typeof signedIn> = signedIn;
jest.mock('@/session', () => ({ useGlobal: () => mockSession }));

const mockedLoad = jest.mocked(loadAnalytics);

beforeEach(() => {
  mockEnvironment = 'standalone';
  mockSession = signedIn;
  // mockClear forgets the calls but keeps the factory's implementation; mockReset on the next line
  // also removes the throwing implementation one test installs.
  mockedLoad.mockClear();
  mockLogEvent.mockReset();
});

describe('inside the development host', () => {
  it('leaves the analytics facility alone, also when events are sent', () => {
    mockEnvironment = 'storeClient';
    const { result } = renderHook(() => useFirebaseLog());

    expect(result.current.sendEvent('Pagina_Inicial')).toBeUndefined();
    expect(mockedLoad).not.toHaveBeenCalled();
    expect(mockLogEvent).not.toHaveBeenCalled();
  });
});

describe.each(['standalone', 'bare'])('in a %s build', (environment) => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so this value wins over 'standalone'.
    mockEnvironment = environment;
  });

  it('loads the facility once for the sink', () => {
    const { rerender } = renderHook(() => useFirebaseLog());
    rerender({});
    expect(mockedLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a catalogue name', 'Pagina_Inicial'],
    ['a name outside the catalogue', 'Evento_Que_Nao_Existe'],
    ['an empty name', ''],
  ])('accepts %s and returns at once', (_label, name) => {
    const { result } = renderHook(() => useFirebaseLog());
    expect(() => result.current.sendEvent(name)).not.toThrow();
    expect(result.current.sendEvent(name)).toBeUndefined();
  });
});

it('swallows a failing facility and a name that is not text', () => {
  mockLogEvent.mockImplementation(() => {
    throw new Error('analytics down');
  });
  const { result } = renderHook(() => useFirebaseLog());

  expect(() => result.current.sendEvent('Login')).not.toThrow();
  expect(() => result.current.sendEvent(undefined as unknown as string)).not.toThrow();
});

it('hands the facility neither the token, the password nor the user record', () => {
  const { result } = renderHook(() => useFirebaseLog());
  result.current.sendEvent('Login');

  // Serialising the recorded calls searches nested arguments too.
  const sent = JSON.stringify(mockLogEvent.mock.calls);
  // Without this, the checks below would pass if nothing had been sent.
  expect(mockLogEvent).toHaveBeenCalledWith('Login', expect.any(Object));
  for (const secret of ['tok-123-secret', 'hunter2', 'maria@example.com', 'MARIA']) {
    expect(sent).not.toContain(secret);
  }
});

it('keeps sendEvent the same function across renders and session changes', () => {
  const { result, rerender } = renderHook(() => useFirebaseLog());
  const first = result.current.sendEvent;

  mockSession = {};
  rerender({});

  // Identity matters to callers that list sendEvent as an effect dependency.
  expect(result.current.sendEvent).toBe(first);
});

it('works without a signed-in user', () => {
  mockSession = {};
  const { result } = renderHook(() => useFirebaseLog());
  expect(() => result.current.sendEvent('Pagina_de_Login')).not.toThrow();
});

describe('the adapter', () => {
  it('initialises a single facility that records nothing', () => {
    // requireActual skips the mock registered above for this module.
    const actual =
      jest.requireActual<typeof import('@/catalogue/analytics')>('@/catalogue/analytics');
    const facility = actual.loadAnalytics();
    expect(actual.loadAnalytics()).toBe(facility);
    expect(facility.logEvent('Pagina_Inicial', { signedIn: true })).toBeUndefined();
  });
});
