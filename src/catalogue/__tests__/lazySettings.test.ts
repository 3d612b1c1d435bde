// Importing the catalogue must not read the deployment settings: a bad setting should surface
// where an address is used, not crash every screen at start-up.
import { LoginPageConstants, SupportPageConstants } from '@/catalogue';

jest.mock('@/config/settings', () => ({
  getSettings: () => {
    throw new Error('settings not configured');
  },
}));
jest.mock('@/session', () => ({ useGlobal: jest.fn() }));

it('imports and serves texts while the settings are broken', () => {
  expect(LoginPageConstants.page.button).toBe('Já sou Cliente');
  expect(SupportPageConstants.page.tel.event).toBe('Ligacao_0800');
  expect(() => LoginPageConstants.page.link).toThrow('settings not configured');
});
