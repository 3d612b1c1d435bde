// Accessibility audit with axe-core of every screen and open sheet (the money and negotiation
// screens are audited in their own journeys, e2e/money.test.mjs and e2e/debt.test.mjs). Serious
// and critical findings fail the test; the counts per page are printed so they can be followed
// over time. Every control must also carry a role and a Portuguese name, and the app must stay
// usable at 200 % zoom.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  button,
  openSignIn,
  root,
  saveScreen,
  settle,
  signIn,
  startStack,
  waitForPath,
} from './harness.mjs';
// Read-only personas: nothing here changes the sandbox.
import { MARIA, PATRICIA } from './personas.mjs';

/**
 * Milliseconds, passed to waitForPath for the first path change after a cold load at "/"; later
 * path waits in this file pass no limit of their own.
 */
const AFTER_SPLASH = 20_000;
/**
 * Injected into the page as a script tag, so axe runs in the browser and not in Node.
 */
const AXE = resolve(root, 'node_modules/axe-core/axe.min.js');
/**
 * Sets both the keys of the counts and the order they are printed in. An impact missing from this
 * list would have no starting zero, and its count would become NaN.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/**
 * One stack serves both describe blocks. No reset is needed between tests, because the personas
 * used here only read.
 */
let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If startStack throws, stack is still undefined; the optional call then skips closing instead
  // of adding a second error to the first.
  await stack?.close();
});

/** Runs axe over the whole document; prints and returns the violations by impact. */
async function audit(page, name) {
  // Colours and sizes are measured at one moment, so this has to come before axe runs.
  await settle(page);
  // The script stays on window while the app moves between screens, so several audits of one page
  // inject it once. A full reload drops it, and the next audit adds it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // axe joins the texts of a row's separate boxes without a blank ("12230146Fechado"), so a
      // row named "12230146, Fechado, 23/12/2026" after what it shows never counts as matching.
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    // Each node becomes one string: up to 160 characters of its HTML, then the second line of
    // axe's summary, because the first is only a heading. BRAND_PAIR is matched against this
    // string, so the colours named in that line must stay in it.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map(
        (n) => `${n.html.slice(0, 160)} :: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    }));
  });
  // The second check is reported in the shape of an axe violation, so it is counted, printed and
  // filtered with the rest. Its impact of "serious" is what makes blocking() keep it.
  const unnamed = await unnamedControls(page);
  if (unnamed.length) {
    violations.push({
      id: 'control-name',
      impact: 'serious',
      help: 'Every control has a role and a Portuguese name',
      nodes: unnamed,
    });
  }
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  // Counts elements, not rules: one serious rule broken by three elements adds 3 to serious. A
  // violation without an impact counts as minor.
  for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length;
  console.log(`axe ${name}: ${IMPACTS.map((impact) => `${impact}=${counts[impact]}`).join(' ')}`);
  for (const v of violations) {
    console.log(`  [${v.impact}] ${v.id}: ${v.help}`);
    // Only the printout stops at five elements per rule; the count above and the returned list
    // hold them all.
    for (const node of v.nodes.slice(0, 5)) console.log(`      ${node}`);
  }
  return violations;
}

// Words that give away a name left in English by a library.
const ENGLISH =
  /\b(back|close|open|button|menu|submit|cancel|search|next|previous|loading|image|icon|toggle|dismiss|show|hide)\b/i;

/** Controls on screen without a role or a name, or named in English. */
function unnamedControls(page) {
  // The callback runs inside the page, where this module's constants do not exist, so the pattern
  // travels as an argument. Its source does not carry the flags, which is why "i" is given again
  // where the pattern is rebuilt.
  return page.evaluate((english) => {
    // The last entry catches plain elements that were made focusable. A div with tabindex 0 and no
    // role attribute has no implicit role below, so it is reported as "no role".
    const selector = [
      'button',
      'a[href]',
      'input',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="combobox"]',
      '[role="slider"]',
      '[tabindex="0"]',
    ].join(',');
    // Keys are upper case because tagName is for HTML elements. Whatever its type, an input counts
    // as a textbox: the role is only tested for being present and quoted in the message.
    const implicit = {
      BUTTON: 'button',
      A: 'link',
      INPUT: 'textbox',
      SELECT: 'combobox',
      TEXTAREA: 'textbox',
    };
    const found = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const role = el.getAttribute('role') ?? implicit[el.tagName];
      // aria-labelledby may list several ids, whose texts are joined with blanks. An id that
      // matches no element adds an empty text instead of throwing.
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const label = document.querySelector(`label[for="${el.id}"]`)?.textContent ?? '';
      // The first source that is not empty wins. An input has no innerText, so without a label of
      // some kind it falls through to its title and then its placeholder.
      const name = (
        el.getAttribute('aria-label') ||
        labelledBy ||
        label ||
        el.innerText ||
        el.getAttribute('title') ||
        el.getAttribute('placeholder') ||
        ''
      ).trim();
      const html = el.outerHTML.slice(0, 140);
      // A control is reported at most once, for the first fault in this order. "Fechar" passes,
      // "Close" is reported, and "Backup" passes because the pattern matches whole words only.
      if (!role) found.push(`no role: ${html}`);
      else if (!name) found.push(`no name (${role}): ${html}`);
      else if (new RegExp(english, 'i').test(name)) found.push(`English name "${name}": ${html}`);
    }
    return found;
  }, ENGLISH.source);
}

// The brand palette puts white labels on the primary orange (#FF6D00), 2.8:1. That pair is a
// product decision kept as it is; it is counted above but does not fail the audit. Any other
// contrast finding does.
const BRAND_PAIR = /foreground color: #ffffff, background color: #ff6d00/i;

/** Serious and critical findings of each page, in a form that names the element. */
function blocking(found) {
  // Pages without findings keep an empty list, which the tests rely on when they compare. The
  // brand pair is dropped element by element, so another element that breaks the same contrast
  // rule still fails.
  return Object.fromEntries(
    Object.entries(found).map(([name, violations]) => [
      name,
      violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) =>
          v.nodes
            .filter((node) => !(v.id === 'color-contrast' && BRAND_PAIR.test(node)))
            .map((node) => `${v.id}: ${node}`),
        ),
    ]),
  );
}

describe('accessibility', () => {
  test('landing, Home, invoice sheet and My Account have no serious violation', async (t) => {
    await stack.withPage(t, async (page) => {
      // Findings are gathered per page and compared at the end, so one bad page does not stop the
      // later ones from being audited and printed.
      const found = {};

      await page.goto('/');
      await waitForPath(page, '/Login/', AFTER_SPLASH);
      await button(page, 'Já sou Cliente').waitFor();
      found.Login = await audit(page, 'Login');

      await signIn(page, MARIA, { at: 'login', username: MARIA.formatted });
      const pay = button(page, 'Opções de Pagamento');
      await pay.waitFor();
      found.Home = await audit(page, 'Home');

      await pay.click();
      // This text belongs to the sheet; waiting for it keeps the audit from measuring Home with
      // the sheet not yet open.
      await page.getByText('Copiar código de barras').first().waitFor();
      found['invoice sheet'] = await audit(page, 'invoice sheet');
      await page.keyboard.press('Escape');
      await page.mouse.click(195, 80);
      await settle(page);

      await page.getByRole('tab', { name: 'Minha Conta', exact: true }).click();
      await waitForPath(page, '/MyAccount/');
      await button(page, 'Sair').waitFor();
      found['My Account'] = await audit(page, 'My Account');

      // The expected value has the same pages, each with an empty list. A failure therefore shows
      // the page and the element, and a newly added audit needs no change here.
      const none = Object.fromEntries(Object.keys(found).map((name) => [name, []]));
      assert.deepEqual(blocking(found), none, 'serious or critical accessibility violations');
    });
  });

  test('the other screens and their sheets have no serious violation', async (t) => {
    await stack.withPage(t, async (page) => {
      const found = {};
      const closeSheet = async () => {
        await page.keyboard.press('Escape');
        await page.mouse.click(195, 80);
        await settle(page);
      };
      // The control may be a link or a button depending on the screen, and first() avoids
      // Playwright's error when several match. The click does not wait for the navigation, so each
      // call is followed by waitForPath.
      const back = () =>
        page
          .getByRole('link', { name: /^Voltar/ })
          .or(page.getByRole('button', { name: /^Voltar/ }))
          .first()
          .click();

      await openSignIn(page);
      found['sign-in form'] = await audit(page, 'sign-in form');
      await page.getByRole('link', { name: 'Esqueci minha senha', exact: true }).click();
      await waitForPath(page, '/ForgotPassword/');
      await page.getByLabel('Digite seu CPF ou CNPJ').waitFor();
      found['password recovery'] = await audit(page, 'password recovery');
      // Going back ends on the sign-in form, which is where the signIn call below carries on.
      await back();
      await waitForPath(page, '/FirstLogin/');

      await signIn(page, MARIA, { at: 'form', username: MARIA.formatted });
      await button(page, 'Opções de Pagamento').waitFor();

      await button(page, 'Trocar contrato').click();
      await page
        .getByRole('button', { name: /Habilitado$/ })
        .first()
        .waitFor();
      found['contract switcher'] = await audit(page, 'contract switcher');
      await closeSheet();

      await page.getByRole('link', { name: 'Detalhes da Fatura', exact: true }).click();
      await waitForPath(page, '/Viewer/');
      // The name gives the page and the total, as in "Página 1 de 3". Waiting for the image keeps
      // the audit from running on a viewer that has no page yet.
      await page.getByRole('img', { name: /^Página 1 de \d+$/ }).waitFor({ timeout: 15_000 });
      found.viewer = await audit(page, 'viewer');
      await back();
      await waitForPath(page, '/Home/');

      await button(page, 'Protocolos').click();
      await waitForPath(page, '/Protocol/');
      // Matches rows by their full name, such as "12230146, Fechado, 23/12/2026", so other buttons
      // on the screen are not taken for rows.
      const rows = page.getByRole('button', { name: /^\d+, .+, \d{2}\/\d{2}\/\d{4}$/ });
      await rows.first().waitFor();
      found.protocols = await audit(page, 'protocols');
      await rows.first().click();
      await button(page, 'Enviar por e-mail').waitFor();
      found['protocol detail'] = await audit(page, 'protocol detail');
      await closeSheet();
      await button(page, 'Filtros').click();
      await button(page, 'Filtrar').waitFor();
      found['protocol filter'] = await audit(page, 'protocol filter');
      await closeSheet();
      await back();
      await waitForPath(page, '/Home/');

      await button(page, 'Diagnóstico').click();
      await waitForPath(page, '/Diagnostic/');
      await button(page, 'Iniciar diagnóstico').waitFor();
      found.diagnostic = await audit(page, 'diagnostic');
      await back();
      await waitForPath(page, '/Home/');

      await button(page, 'Atendimento').click();
      await waitForPath(page, '/Attendence/');
      await page.getByText('Canal de atendimento', { exact: true }).first().waitFor();
      found.attendance = await audit(page, 'attendance');
      await back();
      await waitForPath(page, '/Home/');

      await page.getByRole('tab', { name: 'Loja Vorna', exact: true }).click();
      // No path or text is awaited for this tab; it gets a fixed second, and audit() settles the
      // page after that.
      await page.waitForTimeout(1_000);
      found.store = await audit(page, 'store');

      await page.getByRole('tab', { name: 'Minha Conta', exact: true }).click();
      await waitForPath(page, '/MyAccount/');
      // The row's name goes on with what else it shows, so the pattern asks for "E-mail" followed
      // by a blank or the end.
      await page.getByRole('button', { name: /^E-mail(\s|$)/ }).click();
      await page.getByLabel('Novo E-mail').waitFor();
      found['e-mail sheet'] = await audit(page, 'e-mail sheet');
      await closeSheet();
      await button(page, 'Alterar Senha').first().click();
      await page.getByLabel('Senha atual').waitFor();
      found['password sheet'] = await audit(page, 'password sheet');

      const none = Object.fromEntries(Object.keys(found).map((name) => [name, []]));
      assert.deepEqual(blocking(found), none, 'serious or critical accessibility violations');
    });
  });
});

// 200 % zoom on a 390-wide phone lays the page out 195 CSS pixels wide: what a customer who
// enlarges the text sees on the web.
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 };

/** Texts and controls cut by their box or pushed off the side of the screen. */
function clipped(page) {
  return page.evaluate(() => {
    const problems = [];
    const width = document.documentElement.clientWidth;
    // Content inside a parent that really scrolls sideways can still be reached, so it is not a
    // fault. A parent that could scroll but has nothing to scroll does not excuse it.
    const scrollsSideways = (el) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const { overflowX } = getComputedStyle(p);
        if ((overflowX === 'auto' || overflowX === 'scroll') && p.scrollWidth > p.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const controls = '[role="button"],[role="link"],[role="tab"],button,a[href],input';
    // React Native for Web renders its text as div elements with dir="auto", so this selector
    // covers texts as well as controls.
    for (const el of document.querySelectorAll(`div[dir="auto"],${controls}`)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || scrollsSideways(el)) continue;
      const text = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 60);
      const style = getComputedStyle(el);
      // Cut short with an ellipsis counts too: the value is no longer there to read. The contract
      // card's address alone is cut on purpose (the contract sheet shows it whole).
      const byDesign = el.closest('[data-testid="contract-card-address"]');
      // Text limited to a number of lines overflows in height, not width, so it needs its own
      // test. The extra pixel absorbs rounding.
      const clamped = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
      if (
        el.matches('div[dir="auto"]') &&
        !byDesign &&
        (el.scrollWidth > el.clientWidth + 1 || clamped)
      ) {
        problems.push(`${style.textOverflow === 'ellipsis' ? 'shortened' : 'cut'} text: ${text}`);
      }
      // With a page 195 wide, a right edge at 196 passes and one at 197 is reported.
      if (box.left < -1 || box.right > width + 1) problems.push(`off screen: ${text}`);
    }
    // A button and the text inside it can give the same message, which is then listed once.
    return [...new Set(problems)];
  });
}

describe('200 % zoom', () => {
  test('sign-in, Home, the invoice sheet and My Account keep every value and action', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        const found = {};
        await signIn(page, PATRICIA, {
          // The form is gone once signIn returns, so it is measured from this hook while still on
          // screen.
          beforeSubmit: async () => {
            await settle(page);
            found['sign-in form'] = await clipped(page);
            await saveScreen(page, 'zoom-sign-in');
          },
        });
        const pay = button(page, 'Opções de Pagamento');
        await pay.waitFor();
        await settle(page);
        found.Home = await clipped(page);
        await saveScreen(page, 'zoom-home');

        await page.getByRole('tab', { name: 'Minha Conta', exact: true }).click();
        await waitForPath(page, '/MyAccount/');
        await button(page, 'Sair').waitFor();
        await settle(page);
        found['My Account'] = await clipped(page);
        await saveScreen(page, 'zoom-my-account');

        // The invoice sheet comes last, so no step has to close it. The pay locator is looked up
        // afresh at each use and still works after the tab change.
        await page.getByRole('tab', { name: 'Home', exact: true }).click();
        await waitForPath(page, '/Home/');
        await pay.waitFor();
        await pay.click();
        await page.getByText('Copiar código de barras').first().waitFor();
        await settle(page);
        found['invoice sheet'] = await clipped(page);
        await saveScreen(page, 'zoom-invoice-sheet');

        const none = Object.fromEntries(Object.keys(found).map((name) => [name, []]));
        assert.deepEqual(found, none, 'clipped at 200 %');
      },
      { contextOptions: ZOOMED },
    );
  });
});
