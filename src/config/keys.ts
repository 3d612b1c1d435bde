// Names of the deployment settings, shared by app.config.ts (which reads them from the
// environment) and the typed reader in ./settings.ts. Defaults point at the local sandbox.
export const SANDBOX_ORIGIN = 'http://127.0.0.1:4010';

export const settingDefaults = {
  VORNA_API_ORIGIN: SANDBOX_ORIGIN,
  VORNA_CLIENT_ID: '5f1c0a9e3b7d4e2a8c6f0b1d9e7a3c5b',
  VORNA_CLIENT_SECRET: '8E2b4D6f0A1c3E5a7B9d1F3b5D7f9A0c',
  VORNA_DOCS_USER: 'sandbox-docs',
  VORNA_DOCS_PASSWORD: 'sandbox-docs-password',
  VORNA_DOCS_STAGING_PREFIX: `${SANDBOX_ORIGIN}/docs-staging/`,
  VORNA_DOCS_PRODUCTION_PREFIX: `${SANDBOX_ORIGIN}/docs/`,
  VORNA_DOCS_ALLOWED_ORIGINS: SANDBOX_ORIGIN,
  VORNA_LINK_SALES: `${SANDBOX_ORIGIN}/paginas/vendas-pessoa-fisica`,
  VORNA_LINK_SALES_SITE: `${SANDBOX_ORIGIN}/paginas/vendas`,
  VORNA_LINK_CUSTOMER_AREA: `${SANDBOX_ORIGIN}/paginas/area-do-cliente`,
  VORNA_LINK_PRIVACY_POLICY: `${SANDBOX_ORIGIN}/paginas/politica-de-privacidade`,
  VORNA_LINK_ATTENDANCE: `${SANDBOX_ORIGIN}/paginas/canal-de-atendimento`,
  VORNA_LINK_OMBUDSMAN: `${SANDBOX_ORIGIN}/paginas/ouvidoria`,
  VORNA_LINK_OFFER_HOME_INSURANCE: `${SANDBOX_ORIGIN}/paginas/f/19`,
  VORNA_LINK_OFFER_MESH: `${SANDBOX_ORIGIN}/paginas/f/21`,
  VORNA_LINK_OFFER_PARAMOUNT: `${SANDBOX_ORIGIN}/paginas/f/23`,
  VORNA_LINK_OFFER_HBO: `${SANDBOX_ORIGIN}/paginas/f/25`,
  VORNA_LINK_ENERGY: `${SANDBOX_ORIGIN}/paginas/energy`,
  VORNA_LINK_SPEEDTEST_IOS: `${SANDBOX_ORIGIN}/paginas/speedtest-ios`,
  VORNA_LINK_SPEEDTEST_ANDROID: `${SANDBOX_ORIGIN}/paginas/speedtest-android`,
  VORNA_SUPPORT_PHONE: '0800 000 1234',
  VORNA_NEGOTIATION_PHONE: '0800 000 5678',
  VORNA_NEGOTIATION_WHATSAPP: '5511900001234',
} as const;

export type SettingKey = keyof typeof settingDefaults;
export type RawSettings = Record<SettingKey, string>;
export const settingKeys = Object.keys(settingDefaults) as SettingKey[];
