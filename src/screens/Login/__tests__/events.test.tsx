/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import FirstAccess from '@/screens/FirstAccess';
import FirstAccessDetails from '@/screens/FirstAccessDetails';
import FirstLogin from '@/screens/FirstLogin';
import { fakeApi, renderPublic } from '@/screens/FirstLogin/__fixtures__/publicScreens';
import ForgotPassword from '@/screens/ForgotPassword';
import Login from '@/screens/Login';
import NoContract from '@/screens/NoContract';
import { mockSendEvent } from '@test/sessionMocks';

// The hook's own module: screens import it directly or through the catalogue's index.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
// The sales buttons open this browser, so it is mocked for the event tests too.
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);

// Without this, events from one case would be counted in the next, and the exact list comparisons
// would fail.
beforeEach(() => mockSendEvent.mockClear());

// A tap or a keystroke redraws the screen; neither is a new opening.
const redraw: Record<string, () => void> = {
  // One character is enough: the aim is a state change that redraws the form, not a valid document
  // number.
  ForgotPassword: () => fireEvent.changeText(screen.getByLabelText('Digite seu CPF ou CNPJ'), '1'),
  FirstLogin: () => fireEvent.changeText(screen.getByLabelText('Entre com seu CPF ou CNPJ'), '1'),
  FirstAccessDetails: () =>
    fireEvent.press(screen.getByRole('button', { name: 'Como acessar a área do cliente?' })),
};

// Each row lists all the events expected on opening. `FirstLogin` has an empty list, so that row
// proves that opening it sends nothing.
it.each<[string, ComponentType, string[]]>([
  ['Login', Login, ['Pagina_de_Login']],
  ['FirstLogin', FirstLogin, []],
  ['ForgotPassword', ForgotPassword, ['Pagina_Esqueci_Minha_Senha']],
  ['FirstAccess', FirstAccess, ['Pagina_Primeiro_Acesso']],
  ['FirstAccessDetails', FirstAccessDetails, ['Pagina_de_Detalhes_Primeiro_Acesso']],
  ['NoContract', NoContract, ['Pagina_Sem_Contrato']],
])('%s sends %j when it opens, and not again when it redraws', (name, Screen, events) => {
  renderPublic(`/${name}/`, { [name]: Screen });
  // Screens without an entry in `redraw` skip this step, so for `Login`, `FirstAccess` and
  // `NoContract` only the opening is checked.
  redraw[name]?.();
  expect(mockSendEvent.mock.calls.map(([event]) => event)).toEqual(events);
});

it.each([
  ['Login', Login, 'Quero ser cliente', 'Site_de_Vendas_Pagina_de_Login'],
  ['NoContract', NoContract, 'Ir para o site', 'Site_de_Vendas_Pagina_Sem_Contrato'],
])('%s reports the sales site when it opens it', (name, Screen, button, event) => {
  renderPublic(`/${name}/`, { [name]: Screen });
  fireEvent.press(screen.getByRole('button', { name: button }));
  // Looks at the last call because both screens have already sent their page event on opening.
  expect(mockSendEvent).toHaveBeenLastCalledWith(event);
});

// Rows hold the fields to fill, the button, the toast awaited and the events in order. The login
// toast repeats the service's message, while the recovery toast shows a text of its own.
it.each([
  [
    'a refused login',
    'FirstLogin',
    FirstLogin,
    ['Entre com seu CPF ou CNPJ', 'Senha'],
    'Acessar',
    'Usuário bloqueado',
    ['Login', 'Login_Falhou'],
  ],
  [
    'a refused recovery',
    'ForgotPassword',
    ForgotPassword,
    ['Digite seu CPF ou CNPJ'],
    'Recuperar minha senha',
    'Não foi possível recuperar sua senha',
    ['Recuperar_Senha', 'Recuperar_Senha_Falhou'],
  ],
])(
  '%s reports the attempt and its failure',
  async (_, name, Screen, fields, button, toast, events) => {
    // Every request is refused with the same 401, so the two rows differ only in how each screen
    // handles it.
    fakeApi(() => ({ status: 401, body: { error: { message: 'Usuário bloqueado' } } }));
    renderPublic(`/${name}/`, { [name]: Screen });
    // Drops what was sent on opening, such as `Pagina_Esqueci_Minha_Senha`, so the list below
    // starts with the attempt.
    mockSendEvent.mockClear();
    // The same digits go into each field, the password included, as the fake service does not look
    // at them.
    for (const field of fields) fireEvent.changeText(screen.getByLabelText(field), '12345678909');
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The toast marks the end of the attempt; reading the events earlier could miss the failure
    // event.
    await screen.findByText(toast);
    expect(mockSendEvent.mock.calls.map(([event]) => event)).toEqual(events);
  },
);
