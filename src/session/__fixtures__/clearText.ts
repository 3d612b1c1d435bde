// Finds secrets left readable in stored values: as they are, or behind a layer of Base64 or
// URI encoding, which hide nothing. Shared by the unit and the end-to-end tests.

const BASE64_RUN = /[A-Za-z0-9+/_-]{8,}={0,2}/g;

function decodeBase64(run: string): string | null {
  try {
    const standard = run.replace(/-/g, '+').replace(/_/g, '/');
    const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
    return Buffer.from(padded, 'base64').toString('latin1');
  } catch {
    return null;
  }
}

/** The value itself and what it reads as once unwrapped, up to two layers deep. */
export function readableForms(value: string, depth = 2): string[] {
  const forms = [value];
  try {
    forms.push(decodeURIComponent(value));
  } catch {
    // Not URI-encoded.
  }
  if (depth > 0) {
    for (const run of value.match(BASE64_RUN) ?? []) {
      // Every alignment, so a secret in the middle of an encoded text is found too.
      for (let skip = 0; skip < 4 && skip < run.length; skip++) {
        const decoded = decodeBase64(run.slice(skip));
        if (decoded) forms.push(...readableForms(decoded, depth - 1));
      }
    }
  }
  return forms;
}

/** Each secret found in a stored value, with the place it was found in. */
export function exposedSecrets(
  stored: Record<string, string>,
  secrets: Record<string, string>,
): string[] {
  const found: string[] = [];
  for (const [place, value] of Object.entries(stored)) {
    const forms = readableForms(value).map((form) => form.toLowerCase());
    for (const [what, secret] of Object.entries(secrets)) {
      if (secret.length < 4) continue;
      if (forms.some((form) => form.includes(secret.toLowerCase())))
        found.push(`${what} in ${place}`);
    }
  }
  return found;
}
