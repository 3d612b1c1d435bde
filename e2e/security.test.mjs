// Security checks against the web build: the shipped files hold no sandbox customer, a `pdf`
// link or `back` route from outside the app is not followed, and hostile text typed into every
// form neither breaks the page nor sends a call the form does not make. (Console output of every
// e2e page is checked for secrets by the harness itself; stored sign-in by e2e/shell.test.mjs.)
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildPersonas } from '../sandbox/src/index.ts';
import {
  button,
  openSignIn,
  pathOf,
  root,
  saveScreen,
  settle,
  signIn,
  startStack,
  waitForPath,
} from './harness.mjs';
import { ANA, BIANCA, HELENA, MARIA, PATRICIA } from './personas.mjs';
import { leakedText } from './pageChecks.mjs';

const AFTER_SPLASH = 20_000;
const API = '/vorna-app-customers-api-exp';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('the shipped web files', () => {
  test('docs/security.md lists every shipped dependency at its installed version', () => {
    const audit = readFileSync(resolve(root, 'docs', 'security.md'), 'utf8');
    const listed = /<!-- shipped-dependencies -->([\s\S]*?)<!-- \/shipped-dependencies -->/
      .exec(audit)?.[1]
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean);
    const { dependencies } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8'));
    const installed = Object.keys(dependencies).map((name) => {
      const manifest = resolve(root, 'node_modules', name, 'package.json');
      return `${name} ${JSON.parse(readFileSync(manifest, 'utf8')).version}`;
    });
    assert.deepEqual(listed, installed);
  });

  test('hold no sandbox customer: no username, password, name, e-mail or document', () => {
    const dist = resolve(root, 'dist');
    const texts = filesUnder(dist)
      .filter((path) => /\.(js|mjs|html|json|css|map|txt)$/.test(path))
      .map((path) => [path.slice(dist.length + 1), readFileSync(path, 'latin1').toLowerCase()]);
    assert.ok(
      texts.some(([path]) => path.endsWith('.js')),
      'the bundle is there',
    );
    const found = [];
    for (const persona of buildPersonas(new Date())) {
      for (const value of [
        persona.username,
        persona.password,
        persona.name,
        persona.email,
        persona.document,
      ]) {
        for (const [path, text] of texts) {
          if (text.includes(value.toLowerCase())) found.push(`${value} in ${path}`);
        }
      }
    }
    assert.deepEqual(found, []);
  });
});

/** Every request the page makes from now on, as "METHOD origin+path". */
function recordRequests(page) {
  const requests = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    requests.push({ method: r.method(), origin: url.origin, path: url.pathname, url: r.url() });
  });
  return requests;
}

async function signInStored(page, persona) {
  await signIn(page, persona);
  // The stored record lets an address typed in the bar open a private screen.
  await page.waitForFunction(() => localStorage.getItem('vorna-secure:vorna-user') !== null);
}

/** Opens an app address as typed in the address bar or followed from another site. */
async function openAddress(page, path) {
  await page.goto(path);
  // A new load passes through the start screen ("/"), which goes Home once the stored sign-in
  // is back; the caller's assertion names the address if it ends anywhere else.
  await waitForPath(page, '/Home/', AFTER_SPLASH).catch(() => {});
  await page.waitForTimeout(500);
}

// Inside the app these are checked where they are used (src/services/api/__tests__/execute.test.ts
// and src/screens/SuccessPage/__tests__/backRoute.test.ts); from outside, a new load never
// follows them: it starts the app, which goes Home.
describe('addresses from outside the app', () => {
  const OFF_ORIGIN = [
    'https://evil.example/faturas/1.pdf',
    'http://evil.example/docs-staging/faturas/1',
    '//evil.example/faturas/1',
    'http://127.0.0.1:1/docs-staging/faturas/1',
    'javascript:alert(1)',
    'data:application/pdf;base64,JVBERi0=',
  ];
  const OFF_APP = [
    'https://evil.example/',
    '//evil.example/',
    '/\\evil.example/',
    '/%2F%2Fevil.example/',
    '/NaoExiste/',
    'javascript:alert(1)',
  ];

  test('a pdf link or back route in the address is never followed: Home opens', async (t) => {
    await stack.withPage(t, async (page) => {
      await signInStored(page, MARIA);
      const requests = recordRequests(page);
      const addresses = [
        ...OFF_ORIGIN.map((pdf) => `/Viewer/?${new URLSearchParams({ pdf })}`),
        ...OFF_APP.map(
          (back) => `/SuccessPage/?${new URLSearchParams({ message: 'Pronto', back })}`,
        ),
      ];
      for (const address of addresses) {
        await openAddress(page, address);
        assert.equal(pathOf(page), '/Home/', address);
        assert.equal(new URL(page.url()).origin, stack.appOrigin, address);
        const body = await page.evaluate(() => document.body.innerText);
        assert.deepEqual(leakedText(body), [], address);
      }
      const allowed = new Set([stack.appOrigin, stack.sandbox.origin]);
      const off = requests.filter((r) => !allowed.has(r.origin) && !r.url.startsWith('data:'));
      assert.deepEqual(off, [], 'requests off the app and its services');
      const documents = requests.filter((r) => /\/faturas\/1$/.test(r.path));
      assert.deepEqual(documents, [], 'no document asked for');
      await saveScreen(page, 'security-outside-address');
    });
  });
});

// Hostile text: very long, emoji, control characters and bidirectional overrides.
const HOSTILE = {
  long: `${'9'.repeat(5_000)}${'a'.repeat(5_000)}`,
  emoji: '😀👍🏽🇧🇷 ‍👩‍💻',
  control: 'ab\u0000\u0007\u001b[31m\r\n\tcd',
  bidi: '\u202Eabc\u202C\u2066x\u2069\u200F',
};

/** API calls made while `act` runs and a moment after, as "METHOD /v1/...". */
async function callsDuring(page, act) {
  const calls = [];
  const listener = (r) => {
    if (r.url().includes(API))
      calls.push(`${r.method()} ${new URL(r.url()).pathname.replace(API, '')}`);
  };
  page.on('request', listener);
  try {
    await act();
    await page.waitForTimeout(1_500);
  } finally {
    page.off('request', listener);
  }
  return calls;
}

/** The page still answers and shows nothing of a library or a raw reply. */
async function checkSound(page, where) {
  const body = await page.evaluate(() => document.body.innerText.trim());
  assert.ok(body.length > 0, `${where}: a white screen`);
  assert.deepEqual(leakedText(body), [], where);
}

/**
 * Each hostile value in every field of a form, then its submit button: at most the form's own
 * call, once. `allowed` is that call, or the chain of calls one submit makes, in order; `kinds`
 * the hostile values to try, in order (a form that goes away once it succeeds takes that last).
 */
async function hammer(
  page,
  { name, fields, submit, allowed, reopen, kinds = Object.keys(HOSTILE) },
) {
  const chain = Array.isArray(allowed) ? allowed : [allowed];
  for (const kind of kinds) {
    const value = HOSTILE[kind];
    await reopen?.();
    for (const field of fields) await page.getByLabel(field, { exact: true }).fill(value);
    // The last of its name: a sheet's submit button comes after the row that opened it.
    const calls = await callsDuring(page, () => button(page, submit).last().click());
    await checkSound(page, `${name} with ${kind} text`);
    assert.ok(calls.length <= chain.length, `${name} with ${kind} text: ${calls.join(', ')}`);
    calls.forEach((call, i) => assert.match(call, chain[i], `${name} with ${kind} text`));
    // Toasts of a refusal go away by themselves or by a tap.
    for (const toast of await page.getByRole('alert').all()) {
      await toast.click({ timeout: 500 }).catch(() => {});
    }
  }
}

describe('hostile text in the forms', () => {
  test('sign-in and password recovery', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await openSignIn(page);
        await hammer(page, {
          name: 'sign-in',
          fields: ['Entre com seu CPF ou CNPJ', 'Senha'],
          submit: 'Acessar',
          allowed: /^POST \/v1\/login$/,
          reopen: () => waitForPath(page, '/FirstLogin/'),
        });
        await page.getByRole('link', { name: 'Esqueci minha senha', exact: true }).click();
        await waitForPath(page, '/ForgotPassword/');
        await hammer(page, {
          name: 'password recovery',
          fields: ['Digite seu CPF ou CNPJ'],
          submit: 'Recuperar minha senha',
          allowed: /^POST \/v1\/password-recovery$/,
          reopen: async () => {
            if (pathOf(page) !== '/ForgotPassword/') throw new Error(`left for ${pathOf(page)}`);
          },
        });
        await saveScreen(page, 'security-hostile-recovery');
      },
      { allowConsoleErrors: [/^Failed to load resource/] },
    );
  });

  test('e-mail and password change', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signInStored(page, PATRICIA);
        await page.getByRole('tab', { name: 'Minha Conta', exact: true }).click();
        await waitForPath(page, '/MyAccount/');
        const emailRow = page.getByRole('button', { name: /^E-mail(\s|$)/ });
        await emailRow.waitFor();
        await hammer(page, {
          name: 'e-mail change',
          fields: ['Novo E-mail', 'Confirmar E-mail'],
          submit: 'Alterar E-mail',
          allowed: /^PUT \/v1\/customer$/,
          reopen: async () => {
            if (!(await page.getByLabel('Novo E-mail').isVisible())) await emailRow.click();
          },
        });
        await page.keyboard.press('Escape');
        await page.mouse.click(195, 80);
        await page
          .getByLabel('Novo E-mail')
          .waitFor({ state: 'hidden' })
          .catch(() => {});
        const passwordRow = button(page, 'Alterar Senha').first();
        await hammer(page, {
          name: 'password change',
          fields: ['Senha atual', 'Nova senha', 'Confirmar nova senha'],
          submit: 'Alterar Senha',
          allowed: /^PUT \/v1\/change-password$/,
          reopen: async () => {
            if (!(await page.getByLabel('Senha atual').isVisible())) await passwordRow.click();
          },
        });
        await saveScreen(page, 'security-hostile-account');
      },
      { allowConsoleErrors: [/^Failed to load resource/] },
    );
  });

  test('the protocol search', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signInStored(page, MARIA);
        await button(page, 'Protocolos').click();
        await waitForPath(page, '/Protocol/');
        const search = page.getByRole('textbox', { name: 'Pesquisar por protocolo' });
        await search.waitFor();
        for (const [kind, value] of Object.entries(HOSTILE)) {
          const calls = await callsDuring(page, () => search.fill(value));
          await checkSound(page, `protocol search with ${kind} text`);
          assert.ok(calls.length <= 1, `${kind}: ${calls.join(', ')}`);
          for (const call of calls) assert.match(call, /^GET \/v1\/contratos\/\d+\/protocolos$/);
        }
        await saveScreen(page, 'security-hostile-protocols');
      },
      { allowConsoleErrors: [/^Failed to load resource/] },
    );
  });

  test('the opening of a technical request', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signInStored(page, ANA);
        // The diagnostic finds the equipment problem and hands over to the opening form.
        const openForm = async () => {
          await button(page, 'Diagnóstico').click();
          await waitForPath(page, '/Diagnostic/');
          await button(page, 'Iniciar diagnóstico').click();
          await button(page, 'Abrir chamado técnico').click();
          await waitForPath(page, '/OpenTechnicalRequest/');
        };
        const chosen = page.getByText(/^\d\d\/\d\d\/\d{4} - Entre \d\dh e \d\dh$/);
        await openForm();
        await hammer(page, {
          name: 'technical request opening',
          fields: ['Observação'],
          submit: 'Solicitar chamado técnico',
          // Only the long note passes the form's rules; once opened, the diagnostic offers no
          // second request.
          kinds: ['emoji', 'control', 'bidi', 'long'],
          // Open the request, book its slot and, when the booking fails, take it back.
          allowed: [
            /^POST \/v1\/chamados\/\d+$/,
            /^POST \/v1\/chamados\/\d+\/agenda$/,
            /^DELETE \/v1\/chamados\/\d+\/agenda\/[^/]+$/,
          ],
          reopen: async () => {
            if (pathOf(page) !== '/OpenTechnicalRequest/') throw new Error(`at ${pathOf(page)}`);
            if (await chosen.isVisible()) return;
            await page.getByRole('button', { name: /^Data da visita técnica/ }).click();
            const chips = page.getByRole('button', { name: /^Selecionar / });
            await chips.first().waitFor();
            await settle(page);
            await chips.first().click();
            await button(page, 'Agendar').last().click();
            await chosen.waitFor();
          },
        });
        await saveScreen(page, 'security-hostile-technical');
      },
      { allowConsoleErrors: [/^Failed to load resource/] },
    );
  });

  test('a new bank account for direct debit', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signInStored(page, HELENA);
        await button(page, 'Pagamentos').click();
        await waitForPath(page, '/FinancialManagement/');
        await button(page, 'Forma de Pagamento').click();
        const choose = button(page, 'Selecione o tipo de pagamento');
        await choose.waitFor();
        await settle(page);
        await choose.click();
        await button(page, 'Débito em Conta').click();
        await button(page, 'Alterar Forma de Pagamento').click();
        await waitForPath(page, '/Payment/');
        await page.getByRole('heading', { name: 'FORMA DE PAGAMENTO' }).waitFor({
          state: 'detached',
        });
        await hammer(page, {
          name: 'new bank account',
          fields: ['Agência', 'Dígito da agência', 'Conta', 'Dígito da conta', 'Nome do Títular'],
          submit: 'Cadastrar nova conta',
          allowed: /^POST \/v1\/contratos\/\d+\/meio-pagamento\/valida-conta$/,
          reopen: async () => {
            // A checked account goes on to the terms: refused, the sheet opens anew.
            const decline = button(page, 'Recuso os Termos');
            if (await decline.isVisible()) {
              await settle(page);
              await decline.click();
              await settle(page);
            }
            if (await page.getByLabel('Agência', { exact: true }).isVisible()) return;
            await button(page, 'Cadastrar nova conta').first().click();
            const bank = button(page, 'Banco');
            await bank.waitFor();
            await settle(page);
            await bank.click();
            await button(page, 'Banco do Brasil').click();
          },
        });
        await saveScreen(page, 'security-hostile-bank-account');
      },
      { allowConsoleErrors: [/^Failed to load resource/] },
    );
  });

  test("the negotiation's password confirmation", async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signInStored(page, BIANCA);
        // Screens further down the stack stay in the page: only what is shown counts.
        const shown = (name) => button(page, name).filter({ visible: true });
        await shown('Pagamentos').click();
        await waitForPath(page, '/FinancialManagement/');
        await shown('Negociação de Débitos').click();
        await waitForPath(page, '/InstallmentOfDebits/');
        await shown('Negociação de Débitos').click();
        await waitForPath(page, '/InitSimulation/');
        await shown('Iniciar simulação').click();
        await waitForPath(page, '/SelectionOfInvoices/');
        await shown('Simular Parcelamento').click();
        await waitForPath(page, '/DebtInstallments/');
        await shown('Simular: Entrada de 30% + 2 parcelas mensais').click();
        await waitForPath(page, '/InstallmentDetails/');
        await shown('Detalhes').click();
        await page.getByText('Detalhamento de Parcelas', { exact: true }).waitFor();
        await shown('Prosseguir com o parcelamento').click();
        await page.getByText('TERMO DE ACEITE DO ACORDO', { exact: true }).waitFor();
        await settle(page);
        await hammer(page, {
          name: 'negotiation password',
          fields: ['Confirmação de Senha'],
          submit: 'Concluir negociacao',
          allowed: /^POST \/v1\/contratos\/\d+\/negociacao\/criar$/,
          reopen: async () => {
            if (pathOf(page) !== '/InstallmentDetails/') throw new Error(`at ${pathOf(page)}`);
          },
        });
        await saveScreen(page, 'security-hostile-negotiation');
      },
      { allowConsoleErrors: [/^Failed to load resource/] },
    );
  });
});
