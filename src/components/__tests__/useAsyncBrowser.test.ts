/*
 * Checks the three ways of opening a page in the in-app browser against a mocked expo-web-browser.
 * All must pass the same options, return without waiting and keep a browser failure from reaching
 * the caller.
 */
import * as WebBrowser from 'expo-web-browser';

import { openAsyncBrowser, useAsyncBrowser } from '@/components';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const open = WebBrowser.openBrowserAsync as jest.Mock;

const expectedOptions = {
  windowName: 'Política de Privacidade',
  showTitle: true,
  controlsColor: '#FF6D00',
  toolbarColor: '#000000',
  secondaryToolbarColor: '#111111',
  enableDefaultShareMenuItem: false,
};

// mockReset also drops return values, so the promise that never settles in one test cannot leak
// into the next.
beforeEach(() => open.mockReset());

// Called without arguments, useAsyncBrowser gives an opener; with both it opens the page itself.
// Either runs here outside a component, which works only while it calls no React hook.
it.each([
  [
    'the opener from useAsyncBrowser()',
    (url: string, name: string) => useAsyncBrowser()(url, name),
  ],
  ['useAsyncBrowser(url, windowName)', (url: string, name: string) => useAsyncBrowser(url, name)],
  ['openAsyncBrowser', openAsyncBrowser],
])('%s opens the page in the in-app browser in the theme colours', (_name, openPage) => {
  open.mockResolvedValue({ type: 'opened' });
  openPage('https://vorna.example/privacidade', 'Política de Privacidade');
  expect(open).toHaveBeenCalledWith('https://vorna.example/privacidade', expectedOptions);
});

it('returns at once, without waiting for the browser', () => {
  // This promise never settles, so a caller that waited for it would never finish.
  open.mockReturnValue(new Promise(() => undefined));
  expect(openAsyncBrowser('https://vorna.example', 'Site')).toBeUndefined();
});

it('swallows a browser that fails, whether it rejects or throws', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    // A rejection comes after the call has returned, a throw during it; each needs its own
    // handling.
    open.mockRejectedValueOnce(new Error('no browser'));
    expect(() => openAsyncBrowser('https://vorna.example', 'Site')).not.toThrow();
    open.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => openAsyncBrowser('https://vorna.example', 'Site')).not.toThrow();
    // Gives Node a turn to report an unhandled rejection before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
