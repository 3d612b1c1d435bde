// The web build's static server (scripts/serve-web.mjs) serves the export as a host should:
// compressed text, hashed files cached for a year, the page revalidated with a validator.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWeb } from '../scripts/serve-web.mjs';

import { root } from './harness.mjs';

let web;
const dist = resolve(root, 'dist');
const entry = readdirSync(resolve(dist, '_expo/static/js/web')).find((name) =>
  name.startsWith('entry-'),
);

before(async () => {
  web = await serveWeb({ dir: dist });
});

after(async () => {
  await web?.close();
});

/** A GET without any decoding on the client side: status, headers and the bytes as sent. */
function rawGet(path, headers) {
  return new Promise((done, fail) => {
    get(`${web.origin}${path}`, { headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        done({
          statusCode: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', fail);
  });
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };

for (const [accepted, sent] of [
  ['br, gzip', 'br'],
  ['gzip;q=1, br;q=0', 'gzip'],
  ['identity', 'identity'],
]) {
  test(`a hashed script asked with Accept-Encoding "${accepted}" comes as ${sent}, cached for a year`, async () => {
    const path = `/_expo/static/js/web/${entry}`;
    const { statusCode, headers, body } = await rawGet(path, { 'Accept-Encoding': accepted });
    assert.equal(statusCode, 200);
    assert.equal(headers['content-encoding'] ?? 'identity', sent);
    assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(headers.vary, 'Accept-Encoding');
    assert.ok(decode[sent](body).equals(readFileSync(resolve(dist, `.${path}`))));
  });
}

test('the page is revalidated: no-cache, an ETag and Last-Modified, and 304 when unchanged', async () => {
  for (const path of ['/', '/Login/']) {
    const first = await fetch(`${web.origin}${path}`);
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('cache-control'), 'no-cache');
    const etag = first.headers.get('etag');
    const lastModified = first.headers.get('last-modified');
    assert.ok(etag && lastModified, 'validators sent');
    assert.match(await first.text(), /<div id="root">/);

    const byTag = await fetch(`${web.origin}${path}`, { headers: { 'If-None-Match': etag } });
    assert.equal(byTag.status, 304);
    const byDate = await fetch(`${web.origin}${path}`, {
      headers: { 'If-Modified-Since': lastModified },
    });
    assert.equal(byDate.status, 304);
    const changed = await fetch(`${web.origin}${path}`, { headers: { 'If-None-Match': '"x"' } });
    assert.equal(changed.status, 200);
  }
});

test('pictures are sent as they are', async () => {
  const asset = readdirSync(resolve(dist, 'assets/src/assets/images')).find(
    (name) => name.startsWith('vorna_login.') && name.endsWith('.webp'),
  );
  const response = await fetch(`${web.origin}/assets/src/assets/images/${asset}`, {
    headers: { 'Accept-Encoding': 'br, gzip' },
  });
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'image/webp');
  assert.equal(response.headers.get('content-encoding'), null);
});

test("the page's fonts are named by their content, cached for a year, and the page names them so", async () => {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const files = readdirSync(resolve(dist, 'fonts')).filter((name) => name.endsWith('.woff2'));
  assert.equal(files.length, 3);
  for (const family of ['Barlow-Regular', 'Barlow-Medium', 'Barlow-Bold']) {
    const file = files.find((name) => name.startsWith(`${family}-`));
    assert.ok(file, `${family} is in dist/fonts`);
    const bytes = readFileSync(resolve(dist, 'fonts', file));
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
    assert.equal(file, `${family}-${hash}.woff2`);
    const path = `/fonts/${file}`;
    assert.ok(
      html.includes(`<link rel="preload" href="${path}" as="font" type="font/woff2" crossorigin`),
      `${family} preloaded`,
    );
    assert.ok(html.includes(`src: url('${path}') format('woff2')`), `${family} declared`);
    const { statusCode, headers } = await rawGet(path, { 'Accept-Encoding': 'identity' });
    assert.equal(statusCode, 200);
    assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(headers['content-type'], 'font/woff2');
  }
  assert.doesNotMatch(html, /\/fonts\/Barlow-(Regular|Medium|Bold)\.woff2/);
  // The worker precaches the very files the page asks for.
  const worker = readFileSync(resolve(dist, 'sw.js'), 'utf8');
  for (const file of files) assert.ok(worker.includes(`fonts/${file}`), `${file} precached`);
});
