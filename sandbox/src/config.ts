// Credentials the sandbox expects. Defaults are the app's own sandbox settings, so both stay in step.
import { settingDefaults } from '../../src/config/sandbox';

export interface SandboxConfig {
  clientId: string;
  clientSecret: string;
  docsUser: string;
  docsPassword: string;
  supportPhone: string;
}

export function sandboxConfig(overrides: Partial<SandboxConfig> = {}): SandboxConfig {
  return {
    clientId: overrides.clientId ?? settingDefaults.VORNA_CLIENT_ID,
    clientSecret: overrides.clientSecret ?? settingDefaults.VORNA_CLIENT_SECRET,
    docsUser: overrides.docsUser ?? settingDefaults.VORNA_DOCS_USER,
    docsPassword: overrides.docsPassword ?? settingDefaults.VORNA_DOCS_PASSWORD,
    supportPhone: overrides.supportPhone ?? settingDefaults.VORNA_SUPPORT_PHONE,
  };
}
