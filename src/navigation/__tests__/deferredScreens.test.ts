/* eslint-disable @typescript-eslint/no-require-imports */
// The web's later bundle holds every signed-in screen; a screen's module runs when its route is
// first drawn, so Home does not keep the others' code and tables alive.
const mockRead: string[] = [];

jest.mock('@/screens/Payment', () => {
  mockRead.push('Payment');
  return {
    default: function Payment() {
      return null;
    },
  };
});
jest.mock('@/screens/Viewer', () => {
  mockRead.push('Viewer');
  return {
    default: function Viewer() {
      return null;
    },
  };
});

it('the bundle arriving runs no screen; a route drawn runs its own screen alone', () => {
  const { screens } = require('@/navigation/deferred') as typeof import('@/navigation/deferred');
  expect(mockRead).toEqual([]);
  expect(screens.Payment.name).toBe('Payment');
  expect(mockRead).toEqual(['Payment']);
  expect(screens.Payment.name).toBe('Payment');
  expect(mockRead).toEqual(['Payment']);
});
