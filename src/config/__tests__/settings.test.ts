/*
 * Checks the start-up validation of settings: first the rule for a single origin, then the parsing
 * of a whole set. The parsing cases start from the valid sandbox defaults and replace one key, so
 * a failure can come only from that key. Error texts are matched in Portuguese because they are
 * part of what is tested.
 */
import { settingDefaults } from '../sandbox';
import { API_BASE_PATH, checkOrigin, parseSettings, SettingsError } from '../settings';

describe('API origin rule', () => {
  // The result is normalised: host in lower case, trailing slash dropped, and https given an
  // explicit port. The private-network hosts need the dev flag, the loopback ones do not.
  it.each([
    ['https://api.vorna.com.br', false, 'https://api.vorna.com.br:443'],
    ['https://API.vorna.com.br/', false, 'https://api.vorna.com.br:443'],
    ['https://api.vorna.com.br:8443', false, 'https://api.vorna.com.br:8443'],
    ['http://127.0.0.1:4010', false, 'http://127.0.0.1:4010'],
    ['http://localhost:4010', false, 'http://localhost:4010'],
    ['http://[::1]:4010', false, 'http://[::1]:4010'],
    ['http://192.168.0.12:4010', true, 'http://192.168.0.12:4010'],
    ['http://10.0.2.2:4010', true, 'http://10.0.2.2:4010'],
    ['http://172.20.1.5:4010', true, 'http://172.20.1.5:4010'],
  ])('accepts %s (dev build: %s)', (origin, isDev, expected) => {
    expect(checkOrigin('VORNA_API_ORIGIN', origin, isDev)).toBe(expected);
  });

  it.each([
    ['http://api.vorna.com.br', true],
    ['http://192.168.0.12:4010', false],
    ['http://172.32.0.1', true],
    ['ftp://127.0.0.1', true],
    ['https://api.vorna.com.br/base', true],
    ['api.vorna.com.br', true],
    ['https://user@api.vorna.com.br', true],
  ])('refuses %s (dev build: %s) naming the setting', (origin, isDev) => {
    expect(() => checkOrigin('VORNA_API_ORIGIN', origin, isDev)).toThrow(
      /Configuração inválida: VORNA_API_ORIGIN/,
    );
  });
});

describe('parseSettings', () => {
  it('builds the base URL and client headers from the sandbox defaults', () => {
    const s = parseSettings(settingDefaults, false);
    expect(s.api.baseURL).toBe(`http://127.0.0.1:4010${API_BASE_PATH}`);
    expect(s.api.clientId).toMatch(/^[0-9a-f]{32}$/);
    expect(s.phones.supportTel).toBe('tel:08000001234');
  });

  it('puts :443 in the base URL of an https host', () => {
    const s = parseSettings(
      { ...settingDefaults, VORNA_API_ORIGIN: 'https://api.vorna.com.br' },
      false,
    );
    // The path is written out instead of using API_BASE_PATH, so a changed constant fails here.
    expect(s.api.baseURL).toBe('https://api.vorna.com.br:443/vorna-app-customers-api-exp');
  });

  // The upper-case client id fails because that pattern takes lower-case hex only. In the origins
  // list the first entry is valid, which shows that later entries are checked as well.
  it.each([
    ['VORNA_CLIENT_ID', undefined, /VORNA_CLIENT_ID não foi definida/],
    ['VORNA_CLIENT_ID', '   ', /VORNA_CLIENT_ID não foi definida/],
    ['VORNA_CLIENT_ID', '5F1C0A9E3B7D4E2A8C6F0B1D9E7A3C5B', /VORNA_CLIENT_ID deve ser/],
    ['VORNA_CLIENT_SECRET', 'curto', /VORNA_CLIENT_SECRET deve ser/],
    ['VORNA_LINK_PRIVACY_POLICY', 'javascript:alert(1)', /VORNA_LINK_PRIVACY_POLICY deve ser/],
    ['VORNA_SUPPORT_PHONE', 'ligue já', /VORNA_SUPPORT_PHONE deve ser/],
    [
      'VORNA_DOCS_ALLOWED_ORIGINS',
      'http://127.0.0.1:4010,http://docs.vorna.com.br',
      /VORNA_DOCS_ALLOWED_ORIGINS/,
    ],
  ])('a bad %s stops start-up with a message naming it', (key, value, message) => {
    const raw = { ...settingDefaults, [key]: value };
    // The type and the message are checked in separate calls, since toThrow takes one expectation
    // at a time.
    expect(() => parseSettings(raw, false)).toThrow(SettingsError);
    expect(() => parseSettings(raw, false)).toThrow(message);
  });
});
