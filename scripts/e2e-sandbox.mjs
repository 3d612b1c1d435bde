// Where the e2e sandbox listens and the settings of the web build that talks to it. One variable,
// E2E_SANDBOX_PORT (default 4010; the control port is the next one), lets several checkouts on one
// machine run e2e at once.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SANDBOX_PORT, sandboxSettings } = require('../src/config/buildSettings.js');

export function e2eSandboxPorts(env = process.env) {
  const text = env.E2E_SANDBOX_PORT;
  const port = text === undefined || text === '' ? SANDBOX_PORT : Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65534) {
    throw new Error(`E2E_SANDBOX_PORT must be a port number below 65535, not "${text}"`);
  }
  return { port, controlPort: port + 1 };
}

/**
 * The settings of the e2e build: every one set explicitly, so settings of the caller's shell or
 * .env cannot leak in, and the sandbox's addresses on `port`.
 */
export function e2eBuildSettings(port = e2eSandboxPorts().port) {
  return sandboxSettings(port);
}
