// Brazilian tax numbers: check digits, so the personas carry documents that validate.

function digitsOf(text: string): number[] {
  return text.replace(/\D/g, '').split('').map(Number);
}

export function isValidCpf(text: string): boolean {
  const d = digitsOf(text);
  // Eleven equal digits satisfy the check-digit sums, so they are turned down here.
  if (d.length !== 11 || d.every((x) => x === d[0])) return false;
  for (const n of [9, 10]) {
    let sum = 0;
    for (let i = 0; i < n; i++) sum += d[i] * (n + 1 - i);
    // The last % 10 turns a remainder of 10 into 0. For 111444777 the weights 10 to 2 give 162,
    // and 1620 % 11 is 3, the first check digit.
    const dv = ((sum * 10) % 11) % 10;
    if (dv !== d[n]) return false;
  }
  return true;
}

export function isValidCnpj(text: string): boolean {
  const d = digitsOf(text);
  if (d.length !== 14 || d.every((x) => x === d[0])) return false;
  const w1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  // The second digit also covers the first one, hence one more weight in front.
  const w2 = [6, ...w1];
  for (const [weights, at] of [
    [w1, 12],
    [w2, 13],
  ] as const) {
    const sum = weights.reduce((acc, w, i) => acc + w * d[i], 0);
    const r = sum % 11;
    if ((r < 2 ? 0 : 11 - r) !== d[at]) return false;
  }
  return true;
}

/**
 * Text that is not exactly 11 bare digits comes back unchanged.
 */
export function formatCpf(digits: string): string {
  return digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
}

export function formatCnpj(digits: string): string {
  return digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
}
