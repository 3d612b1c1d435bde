/*
 * Turns the raw strings baked into the build into one checked, typed Settings object. getSettings
 * takes them from the Expo config, parseSettings passes each one through a check for its kind
 * (origin, URL, pattern), and the first bad one throws a SettingsError naming its key. The result
 * is kept in a module variable, so parsing happens once per run unless it fails.
 */
import Constants from 'expo-constants';

import type { RawSettings, SettingKey } from './keys';

export const API_BASE_PATH = '/vorna-app-customers-api-exp';

export interface Settings {
  api: { origin: string; baseURL: string; clientId: string; clientSecret: string };
  documents: {
    user: string;
    password: string;
    stagingPrefix: string;
    productionPrefix: string;
    /** Origins (besides the API's) that may receive the client headers. */
    allowedOrigins: string[];
  };
  links: {
    sales: string;
    salesSite: string;
    customerArea: string;
    privacyPolicy: string;
    attendance: string;
    ombudsman: string;
    offerHomeInsurance: string;
    offerMesh: string;
    offerParamount: string;
    offerHbo: string;
    energy: string;
    speedtestIos: string;
    speedtestAndroid: string;
  };
  /**
   * The plain fields keep the number as it was written, apart from outer spaces; the Tel and Link
   * fields are built from its digits.
   */
  phones: {
    support: string;
    supportTel: string;
    negotiation: string;
    negotiationTel: string;
    negotiationWhatsapp: string;
    negotiationWhatsappLink: string;
  };
}

/**
 * Carries the offending key as a field as well as in the message, so a caller can tell which
 * setting failed without parsing text.
 */
export class SettingsError extends Error {
  constructor(
    readonly key: SettingKey,
    reason: string,
  ) {
    super(`Configuração inválida: ${key} ${reason}`);
    this.name = 'SettingsError';
  }
}

/**
 * The IPv6 form is compared with its brackets because parseOrigin leaves them on the host.
 */
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function isPrivateNetwork(host: string): boolean {
  const m = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (!m) return host.endsWith('.local');
  const a = Number(m[1]);
  const b = Number(m[2]);
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

interface ParsedOrigin {
  protocol: 'http:' | 'https:';
  host: string;
  port: string;
}

function parseOrigin(text: string): ParsedOrigin | null {
  // Anchored at both ends, with at most a slash after the port: a path, a query or a user name
  // makes the match fail and gives null. Groups are scheme, host (a bracketed IPv6 address or a
  // name) and optional port.
  const m = /^(https?):\/\/(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?\/?$/.exec(text.trim());
  if (!m) return null;
  return {
    protocol: `${m[1]}:` as ParsedOrigin['protocol'],
    host: m[2].toLowerCase(),
    port: m[3] ?? '',
  };
}

/**
 * The API must be https. Plain http is accepted only for a loopback host (the sandbox) or,
 * in a development build, a private-network host so a phone can reach the developer's machine.
 */
export function checkOrigin(key: SettingKey, text: string, isDev: boolean): string {
  const o = parseOrigin(text);
  if (!o)
    throw new SettingsError(key, 'deve ser uma origem como https://host ou http://127.0.0.1:4010');
  if (o.protocol === 'https:') return `https://${o.host}:${o.port || '443'}`;
  // isDev widens the rule to private networks only; a public http host falls through to the error
  // in every build.
  if (isLoopback(o.host) || (isDev && isPrivateNetwork(o.host))) {
    return `http://${o.host}${o.port ? `:${o.port}` : ''}`;
  }
  throw new SettingsError(
    key,
    'deve usar https (http só é aceito para 127.0.0.1/localhost, ou rede privada em desenvolvimento)',
  );
}

/**
 * Looser than checkOrigin: http is accepted for any host, and a path may follow. Other schemes and
 * any whitespace are refused, and the text is returned unchanged.
 */
function checkUrl(key: SettingKey, text: string): string {
  if (!/^https?:\/\/[^\s/]+(\/\S*)?$/.test(text)) {
    throw new SettingsError(key, 'deve ser um endereço http(s) completo');
  }
  return text;
}

function checkPattern(key: SettingKey, text: string, re: RegExp, what: string): string {
  if (!re.test(text)) throw new SettingsError(key, `deve ser ${what}`);
  return text;
}

/**
 * Drops everything but digits, a leading + included: '(11) 4000-1234' gives '1140001234'.
 */
function digits(text: string): string {
  return text.replace(/\D/g, '');
}

export function parseSettings(raw: Partial<Record<SettingKey, unknown>>, isDev: boolean): Settings {
  // The values are typed unknown since they come from the build's config at run time, so the
  // string check is needed. Blank counts as undefined, and the checks below receive trimmed text.
  const get = (key: SettingKey): string => {
    const v = raw[key];
    if (typeof v !== 'string' || v.trim() === '') throw new SettingsError(key, 'não foi definida');
    return v.trim();
  };
  const origin = checkOrigin('VORNA_API_ORIGIN', get('VORNA_API_ORIGIN'), isDev);
  // Each entry obeys the same rule as the API origin. Empty entries, such as one left by a
  // trailing comma, are dropped before the check, which would otherwise reject them.
  const allowedOrigins = get('VORNA_DOCS_ALLOWED_ORIGINS')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => checkOrigin('VORNA_DOCS_ALLOWED_ORIGINS', s, isDev));
  // The 8 to 20 characters include spaces, dots, dashes and parentheses, but not the optional
  // leading +.
  const phone = (key: SettingKey) =>
    checkPattern(key, get(key), /^\+?[\d\s().-]{8,20}$/, 'um número de telefone');
  const support = phone('VORNA_SUPPORT_PHONE');
  const negotiation = phone('VORNA_NEGOTIATION_PHONE');
  const whatsapp = phone('VORNA_NEGOTIATION_WHATSAPP');
  return {
    api: {
      origin,
      baseURL: origin + API_BASE_PATH,
      clientId: checkPattern(
        'VORNA_CLIENT_ID',
        get('VORNA_CLIENT_ID'),
        /^[0-9a-f]{32}$/,
        '32 dígitos hexadecimais minúsculos',
      ),
      clientSecret: checkPattern(
        'VORNA_CLIENT_SECRET',
        get('VORNA_CLIENT_SECRET'),
        /^[0-9a-fA-F]{32}$/,
        '32 dígitos hexadecimais',
      ),
    },
    documents: {
      user: get('VORNA_DOCS_USER'),
      password: get('VORNA_DOCS_PASSWORD'),
      stagingPrefix: checkUrl('VORNA_DOCS_STAGING_PREFIX', get('VORNA_DOCS_STAGING_PREFIX')),
      productionPrefix: checkUrl(
        'VORNA_DOCS_PRODUCTION_PREFIX',
        get('VORNA_DOCS_PRODUCTION_PREFIX'),
      ),
      allowedOrigins,
    },
    links: {
      sales: checkUrl('VORNA_LINK_SALES', get('VORNA_LINK_SALES')),
      salesSite: checkUrl('VORNA_LINK_SALES_SITE', get('VORNA_LINK_SALES_SITE')),
      customerArea: checkUrl('VORNA_LINK_CUSTOMER_AREA', get('VORNA_LINK_CUSTOMER_AREA')),
      privacyPolicy: checkUrl('VORNA_LINK_PRIVACY_POLICY', get('VORNA_LINK_PRIVACY_POLICY')),
      attendance: checkUrl('VORNA_LINK_ATTENDANCE', get('VORNA_LINK_ATTENDANCE')),
      ombudsman: checkUrl('VORNA_LINK_OMBUDSMAN', get('VORNA_LINK_OMBUDSMAN')),
      offerHomeInsurance: checkUrl(
        'VORNA_LINK_OFFER_HOME_INSURANCE',
        get('VORNA_LINK_OFFER_HOME_INSURANCE'),
      ),
      offerMesh: checkUrl('VORNA_LINK_OFFER_MESH', get('VORNA_LINK_OFFER_MESH')),
      offerParamount: checkUrl('VORNA_LINK_OFFER_PARAMOUNT', get('VORNA_LINK_OFFER_PARAMOUNT')),
      offerHbo: checkUrl('VORNA_LINK_OFFER_HBO', get('VORNA_LINK_OFFER_HBO')),
      energy: checkUrl('VORNA_LINK_ENERGY', get('VORNA_LINK_ENERGY')),
      speedtestIos: checkUrl('VORNA_LINK_SPEEDTEST_IOS', get('VORNA_LINK_SPEEDTEST_IOS')),
      speedtestAndroid: checkUrl(
        'VORNA_LINK_SPEEDTEST_ANDROID',
        get('VORNA_LINK_SPEEDTEST_ANDROID'),
      ),
    },
    phones: {
      support,
      supportTel: `tel:${digits(support)}`,
      negotiation,
      negotiationTel: `tel:${digits(negotiation)}`,
      negotiationWhatsapp: whatsapp,
      negotiationWhatsappLink: `https://wa.me/${digits(whatsapp)}`,
    },
  };
}

/**
 * Assigned only after a successful parse, so a failed call leaves null and the next call parses,
 * and throws, again.
 */
let cached: Settings | null = null;

/** Reads and validates the settings baked into the build; throws SettingsError when one is bad. */
export function getSettings(): Settings {
  if (cached) return cached;
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<RawSettings> };
  // With no settings in the config the empty object still goes through parsing, so the caller gets
  // a SettingsError for VORNA_API_ORIGIN, the first key read, rather than a property access on
  // undefined.
  cached = parseSettings(extra.settings ?? {}, __DEV__);
  return cached;
}
