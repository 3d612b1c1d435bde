// The sandbox's customers as the end-to-end tests sign them in (sandbox/src/personas): the
// login, the password, the first name Home greets them by, and what a test types or reads besides.

/** Two contracts, invoices of every kind; the main persona. */
export const MARIA = {
  username: '52998224725',
  formatted: '529.982.247-25',
  password: 'Vorna@2026',
  first: 'Maria',
};
/** Kept for account changes (e-mail and password). */
export const PATRICIA = {
  username: '93157084232',
  formatted: '931.570.842-32',
  password: 'Patricia@2026',
  first: 'Patricia',
  email: 'patricia.ferreira@email.com.br',
};
export const BEATRIZ = {
  username: '27481930678',
  formatted: '274.819.306-78',
  password: 'Beatriz@2026',
  first: 'Beatriz',
};
export const ANA = { username: '71630485993', password: 'Ana@2026', first: 'Ana' };
export const BIANCA = { username: '27460391506', password: 'Bianca@2026', first: 'Bianca' };
export const CARLOS = { username: '82391706413', password: 'Carlos@2026', first: 'Carlos' };
export const EDUARDO = { username: '30594817250', password: 'Eduardo@2026', first: 'Eduardo' };
export const FERNANDA = { username: '16745209802', password: 'Fernanda@2026', first: 'Fernanda' };
export const HELENA = { username: '27461583026', password: 'Helena@2026', first: 'Helena' };
export const JOAO = { username: '39817645282', password: 'Joao@2026', first: 'João' };
export const PADARIA = { username: '11222333000181', password: 'Padaria@2026', first: 'Padaria' };
export const RAFAEL = { username: '27541836982', password: 'Rafael@2026', first: 'Rafael' };
export const ROBERTO = { username: '60428531717', password: 'Roberto@2026', first: 'Roberto' };
export const SANDRA = { username: '41827359609', password: 'Sandra@2026', first: 'Sandra' };
export const TIAGO = { username: '53618294719', password: 'Tiago@2026', first: 'Tiago' };
/** Signs in by e-mail and has no contract. */
export const LUCAS = { username: 'lucas.martins@email.com', password: 'Lucas@2026' };
