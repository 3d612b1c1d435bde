/*
 * Compares the colours written in the static manifest and HTML page with the theme, since neither
 * file can import it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { theme } from '@/theme';

const manifest = JSON.parse(
  readFileSync(resolve(__dirname, '../../../public/manifest.webmanifest'), 'utf8'),
) as Record<string, unknown>;
const page = readFileSync(resolve(__dirname, '../../../public/index.html'), 'utf8');

describe('the web app manifest', () => {
  it('takes its colours from the theme, as the page does', () => {
    expect(manifest.theme_color).toBe(theme.colors.background);
    expect(manifest.background_color).toBe(theme.colors.background);
    // Matches the tag as text, so attribute order and spacing count too.
    expect(page).toContain(`<meta name="theme-color" content="${theme.colors.background}" />`);
  });
});
