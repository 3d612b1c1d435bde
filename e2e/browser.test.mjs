// Which Chromium the e2e files drive, and that a machine with none installed still runs them
// (npm ci && npm test is the whole set-up): on the Chromium shipped inside @sparticuz/chromium.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, test } from 'node:test';

import { findChromium } from '../scripts/chromium.mjs';

import { root } from './harness.mjs';

/**
 * Gates the last test only; the lookup cases run on any platform. Elsewhere that test's skip
 * option gets a text, which skips it and is printed as the reason.
 */
const PACKAGED = process.platform === 'linux' && process.arch === 'x64';
const work = mkdtempSync(join(tmpdir(), 'vorna-browser-'));
// Registered at the top level, so the folder goes only after all tests of the file have ended; the
// paths below are used until then.
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Creates the parent folders, writes a stub that holds only a shebang line, and sets its mode. The
 * separate chmod gives exactly 755 or 644 whatever the umask is. Returning the path lets the
 * constants below be built in one step.
 */
function file(path, executable) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

const bin = join(work, 'bin');
const onPath = file(join(bin, 'chrome-on-path'), true);
const installed = file(join(work, 'opt', 'chrome'), true);
const notExecutable = file(join(work, 'opt', 'chrome-not-executable'), false);
/**
 * Neither this file nor its folder is ever created.
 */
const missing = join(work, 'nowhere', 'chromium');
/**
 * Joins with the platform's PATH separator, so on Linux list('a', 'b') gives a:b.
 */
const list = (...entries) => entries.join(delimiter);

/**
 * The order inside each list is part of the check. In the second case "installed" would also do,
 * but comes after the name, so the first usable entry has to win. In the third, both the full path
 * and the bare name of the file without execute permission stand before the good one.
 */
const CASES = [
  {
    name: 'CHROMIUM_PATH comes first',
    env: { CHROMIUM_PATH: installed, CHROMIUM_CANDIDATES: list(onPath) },
    found: { path: installed, source: 'CHROMIUM_PATH' },
  },
  {
    name: 'a name is looked up on PATH, after a place that holds nothing',
    env: { CHROMIUM_CANDIDATES: list(missing, 'chrome-on-path', installed), PATH: bin },
    found: { path: onPath, source: 'system' },
  },
  {
    name: 'a file that cannot be run is passed over',
    env: { CHROMIUM_CANDIDATES: list(notExecutable, 'chrome-not-executable', installed) },
    found: { path: installed, source: 'system' },
  },
];

for (const { name, env, found } of CASES) {
  test(`finding Chromium: ${name}`, async () => {
    // The empty PATH keeps the machine's own browsers out of the result. The case's env is spread
    // after it, so the second case can put its own folder there.
    assert.deepEqual(await findChromium({ PATH: '', ...env }), found);
  });
}

test('finding Chromium: a CHROMIUM_PATH that is not there is an error naming it', async () => {
  await assert.rejects(findChromium({ CHROMIUM_PATH: missing, CHROMIUM_CANDIDATES: '' }), {
    message: `CHROMIUM_PATH is ${missing}, which is not an executable file`,
  });
});

test(
  'with no Chromium on the machine, an e2e file runs on the packaged one',
  {
    skip: PACKAGED ? false : 'the packaged Chromium is built for Linux x64',
  },
  async () => {
    // No CHROMIUM_PATH, no known place, and no folder of PATH that holds a browser.
    const env = { ...process.env, CHROMIUM_CANDIDATES: '' };
    delete env.CHROMIUM_PATH;
    // Else the child takes itself for a file of this run and runs nothing.
    delete env.NODE_TEST_CONTEXT;
    // A folder holding one of the three names is dropped whole, along with its other tools. Node
    // itself is started below by its full path, so it does not depend on what is left.
    env.PATH = (env.PATH ?? '')
      .split(delimiter)
      .filter(
        (dir) =>
          !['chromium', 'google-chrome', 'google-chrome-stable'].some((name) =>
            existsSync(join(dir, name)),
          ),
      )
      .join(delimiter);

    // Asked first with the very environment the child gets, so a pass below cannot come from a
    // browser installed on the machine.
    const found = await findChromium(env);
    assert.equal(found.source, 'packaged');
    assert.ok(found.path.startsWith(join(root, 'node_modules', '.cache', 'chromium') + '/'));

    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', 'e2e/startup.test.mjs'],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // "close" comes after both pipes have ended, whereas "exit" can come earlier and leave the
    // output cut short. A child killed by a signal gives null, which fails the check as well.
    const status = await new Promise((done) => child.on('close', done));
    assert.equal(status, 0, output);
    // Exit code 0 is not enough, as a run whose tests are all skipped also ends with 0. "# pass 0"
    // does not match here, "# pass 12" does.
    assert.match(output, /^# pass [1-9]\d*$/m);
    assert.match(output, /^# fail 0$/m);
  },
);
