// npm run sandbox: the API stand-in on PORT (4010) and its control endpoint on CONTROL_PORT (4011).
// `--host 0.0.0.0` (or SANDBOX_HOST) opens the API to the local network, for a phone.
import { networkInterfaces } from 'node:os';

import { MAIN_PERSONA, buildPersonas } from './personas';
import { API_BASE_PATH, startSandbox } from './server';

/**
 * Reads the argument that follows the flag, as in `--port 5000`. The joined form `--port=5000`
 * does not match, and a flag in last place gives undefined, just like an absent one.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/**
 * Unset and empty both mean the fallback. Anything else must be a whole number from 0 to 65535, or
 * the process ends with status 2 before the sandbox starts.
 */
function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} inválida: ${value}`);
    process.exit(2);
  }
  return n;
}

/** This machine's IPv4 addresses on its networks (what a phone on the same Wi-Fi can reach). */
function lanAddresses(): string[] {
  // Undefined entries are filtered out before the map, which is what makes its non-null assertion
  // hold; `internal` drops the loopback addresses.
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

function personaTable(): string {
  const rows = buildPersonas(new Date()).map(
    (p) => `| \`${p.username}\` | \`${p.password}\` | ${p.name} | ${p.summary} |`,
  );
  return ['| Usuário | Senha | Nome | O que mostra |', '|---|---|---|---|', ...rows].join('\n');
}

async function main(): Promise<void> {
  // Handled before any option is read, so printing the table opens no port and ignores the
  // environment.
  if (process.argv.includes('--personas')) {
    console.log(personaTable());
    return;
  }
  let faults: unknown;
  // Only the JSON syntax is checked here; the parsed value is passed on as unknown. An empty
  // variable counts as no faults.
  if (process.env.SANDBOX_FAULTS) {
    try {
      faults = JSON.parse(process.env.SANDBOX_FAULTS);
    } catch {
      console.error('SANDBOX_FAULTS não é um JSON válido.');
      process.exit(2);
    }
  }
  // Text that is not a number becomes NaN here and is turned into undefined by the isInteger test
  // below, as is a fraction such as 1.5.
  const seed = process.env.SANDBOX_SEED ? Number(process.env.SANDBOX_SEED) : undefined;
  // The command line wins over the environment. An empty host gets through ?? and is turned into
  // undefined in the call below.
  const host = option('--host') ?? process.env.SANDBOX_HOST ?? undefined;
  const sandbox = await startSandbox({
    host: host || undefined,
    port: port(option('--port') ?? process.env.PORT, 4010, 'PORT'),
    controlPort: port(option('--control-port') ?? process.env.CONTROL_PORT, 4011, 'CONTROL_PORT'),
    faults,
    seed: Number.isInteger(seed) ? seed : undefined,
    quiet: process.argv.includes('--quiet') || process.env.SANDBOX_QUIET === '1',
    now: process.env.SANDBOX_NOW || undefined,
    credentials: {
      clientId: process.env.VORNA_CLIENT_ID || undefined,
      clientSecret: process.env.VORNA_CLIENT_SECRET || undefined,
      docsUser: process.env.VORNA_DOCS_USER || undefined,
      docsPassword: process.env.VORNA_DOCS_PASSWORD || undefined,
      supportPhone: process.env.VORNA_SUPPORT_PHONE || undefined,
    },
  });
  console.log(`Sandbox da API Vorna em ${sandbox.origin}${API_BASE_PATH}`);
  console.log(`Documentos em ${sandbox.origin}/docs-staging/ e ${sandbox.origin}/docs/`);
  console.log(`Controle (falhas, reset, estado) em ${sandbox.controlOrigin}`);
  console.log(
    `Entre com o CPF ${MAIN_PERSONA.username} e a senha ${MAIN_PERSONA.password} (outras pessoas: sandbox/README.md)`,
  );
  if (faults !== undefined) console.log('Falhas ativas definidas em SANDBOX_FAULTS.');
  if (host && host !== '127.0.0.1' && host !== 'localhost') {
    // Read from the running sandbox rather than from the options, so the hint shows the port of
    // its actual origin.
    const apiPort = new URL(sandbox.origin).port;
    // The wildcard hosts are not addresses a phone can call, so they are replaced by this
    // machine's own; a specific host is printed as given.
    const lan = ['0.0.0.0', '::'].includes(host) ? lanAddresses() : [host];
    console.log(
      `API aberta à rede em ${host}: qualquer um na rede pode chamá-la com as credenciais do sandbox.`,
    );
    for (const address of lan) {
      console.log(`  Num aparelho na rede: VORNA_API_ORIGIN=http://${address}:${apiPort}`);
    }
  }

  // Makes a second Ctrl+C harmless while closing is under way: close() runs once, and its result
  // sets the exit status.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} recebido, encerrando o sandbox...`);
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Startup failures end with status 1, apart from the 2 used for bad options.
main().catch((err: unknown) => {
  console.error('Não foi possível iniciar o sandbox:', err instanceof Error ? err.message : err);
  process.exit(1);
});
