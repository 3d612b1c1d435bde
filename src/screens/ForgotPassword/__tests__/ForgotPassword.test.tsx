/*
 * Drives the password recovery screen through its visible labels, against a faked service. Each
 * test sets the reply first, then renders the screen, types and submits, and last checks both what
 * is shown and what was sent. `fakeApi` returns the list of requests, which grows as the screen
 * sends, so it can be read again after each step.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  fakeApi,
  apiPath,
  renderPublic,
  type FakeReply,
} from '@/screens/FirstLogin/__fixtures__/publicScreens';
import ForgotPassword from '@/screens/ForgotPassword';

const FIELD = 'Digite seu CPF ou CNPJ';
const SENT_TITLE = 'Verifique se e-mail';

/**
 * Finds the input by its accessibility label, so the label is part of what these tests hold fixed.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(FIELD), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Recuperar minha senha' }));
const show = () => renderPublic('/ForgotPassword/', { ForgotPassword });

// The reply would be a success, so an unwanted request would show up in `sent` and not pass as a
// failed call.
it('asks for the document and sends nothing while the field is empty', async () => {
  const sent = fakeApi(() => ({ status: 200, body: { email: 'a@b.com' } }));
  show();
  submit();
  expect(await screen.findByText('Campo obrigatório')).toBeOnTheScreen();
  expect(sent).toHaveLength(0);
});

// Documents lose blanks and punctuation: ' 123.456.789-09 ' becomes the 11 digits 12345678909, and
// the CNPJ becomes 14 digits. An e-mail address loses only its outer blanks, as its dot and "@"
// belong to it.
it.each([
  ['a CPF with punctuation and blanks', ' 123.456.789-09 ', '12345678909'],
  ['a CNPJ with punctuation', '12.345.678/0001-90', '12345678000190'],
  ['a CPF of bare digits', '12345678909', '12345678909'],
  ['an e-mail address', ' ana@exemplo.com  ', 'ana@exemplo.com'],
])('sends %s normalised, with only the client headers', async (_, typed, username) => {
  const sent = fakeApi(() => ({ status: 200, body: { email: 'a***@exemplo.com' } }));
  show();
  type(typed);
  submit();
  await screen.findByText(SENT_TITLE);
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  expect(apiPath(sent[0])).toBe('/v1/password-recovery');
  expect(JSON.parse(sent[0].body!)).toEqual({ username });
  // Sorting makes the order of the headers irrelevant. Capitals sort before small letters, so
  // 'Content-Type' comes first, and any additional header fails the comparison.
  expect(Object.keys(sent[0].headers).sort()).toEqual([
    'Content-Type',
    'client_id',
    'client_secret',
  ]);
});

it('confirms in a sheet with the address the link went to, then goes back to the form', async () => {
  fakeApi(() => ({ status: 200, body: { email: 'ana.souza@exemplo.com' } }));
  const view = show();
  // Checked before submitting, so finding the title later proves that the reply brought it up.
  expect(screen.queryByText(SENT_TITLE)).not.toBeOnTheScreen();
  type('12345678909');
  submit();
  expect(await screen.findByText(SENT_TITLE)).toBeOnTheScreen();
  expect(
    screen.getByText('Enviamos um link de redefinição de senha para seu e-mail:'),
  ).toBeOnTheScreen();
  expect(screen.getByText('ana.souza@exemplo.com')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar ao Login' }));
  await waitFor(() => expect(view.getPathname()).toBe('/FirstLogin'));
});

// A success without an address still counts as sent: the missing `email` becomes an empty string,
// and no text on the screen may contain an "@".
it('opens the sheet with no address when the reply lacks one', async () => {
  fakeApi(() => ({ status: 200, body: {} }));
  show();
  type('12345678909');
  submit();
  expect(await screen.findByText(SENT_TITLE)).toBeOnTheScreen();
  expect(screen.queryByText(/@/)).not.toBeOnTheScreen();
});

// Covers a refusal with a readable reason, a failure whose body is plain text, and a call with no
// reply; the three must look the same to the customer.
it.each<[string, FakeReply | 'offline']>([
  ['an unknown document', { status: 404, body: { error: { message: 'CPF não encontrado' } } }],
  ['a server failure', { status: 500, body: 'erro' }],
  ['no connection', 'offline'],
])('shows its own message, not the service reason, after %s', async (_, reply) => {
  fakeApi(() => reply);
  show();
  type('12345678909');
  submit();
  expect(await screen.findByText('Não foi possível recuperar sua senha')).toBeOnTheScreen();
  expect(screen.queryByText('CPF não encontrado')).not.toBeOnTheScreen();
  expect(screen.queryByText(SENT_TITLE)).not.toBeOnTheScreen();
  // The typed document stays in the field after a failure, so the customer can try again without
  // retyping it.
  expect(screen.getByLabelText(FIELD).props.value).toBe('12345678909');
});

it('sends one request for two presses', async () => {
  // Holds the resolver of the pending reply. It is assigned only when the fake runs its handler,
  // so the request must have gone out before `answer` is called.
  let answer!: (reply: FakeReply) => void;
  const sent = fakeApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
  show();
  type('12345678909');
  submit();
  submit();
  await waitFor(() => expect(sent).toHaveLength(1));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Recuperar minha senha' })).toBeDisabled(),
  );
  // A third press while the reply is still held back; the final count shows that it sent nothing
  // either.
  submit();
  await act(async () => answer({ status: 200, body: { email: 'a@b.com' } }));
  expect(await screen.findByText('a@b.com')).toBeOnTheScreen();
  expect(sent).toHaveLength(1);
});

it('goes back to the form with "Voltar"', async () => {
  fakeApi(() => ({ status: 200, body: {} }));
  const view = show();
  fireEvent.press(screen.getByRole('link', { name: 'Voltar' }));
  await waitFor(() => expect(view.getPathname()).toBe('/FirstLogin'));
});
