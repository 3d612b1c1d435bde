/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ContractModal, ToggleContractButton } from '@/features/contracts';
import {
  contract,
  currentSession,
  makeUser,
  Providers,
  type Seed,
} from '@/screens/Home/__fixtures__/homeSession';
import { mockSendEvent } from '@test/sessionMocks';

// Jest hoists these mocks above the imports, so each factory has to load its stub with require; a
// name imported further down would not be set yet.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

beforeEach(() => {
  // Recorded calls go but implementations stay, so the exact list of sent events checked below
  // starts empty in each test.
  jest.clearAllMocks();
});

async function show(seed: Seed, ui = <ContractModal />) {
  render(<Providers seed={seed}>{ui}</Providers>);
  // Accepts several matches, because one of the trees drawn here holds two buttons with this name
  // and a single-match query would throw.
  await screen.findAllByRole('button', { name: 'Trocar contrato' });
}

// The sheet rises on the frame after the press.
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Trocar contrato' }));
  // The heading is singular or plural depending on the contracts, so the pattern takes both.
  await screen.findByRole('header', { name: /^Contratos?$/ });
}

it('shows the current contract address under its caption', async () => {
  await show({ user: makeUser() });
  expect(screen.getByText('Contrato')).toBeOnTheScreen();
  expect(screen.getByText(contract(1).address)).toBeOnTheScreen();
});

it('lists the contracts of the user record, not the session list', async () => {
  await show({ user: makeUser({ contracts: [contract(1), contract(2), contract(3)] }) });
  // After this the session list holds only contract 9 while the user still has 1 to 3. A sheet
  // reading the session list would show "Fibra 900 Mega" and fail below.
  act(() => currentSession().sendContracts([contract(9)]));
  await openSheet();
  expect(screen.getByRole('header', { name: 'Contratos' })).toBeOnTheScreen();
  for (const n of [1, 2, 3]) {
    expect(
      screen.getByRole('button', { name: new RegExp(`^Fibra ${n}00 Mega`) }),
    ).toBeOnTheScreen();
  }
  expect(screen.queryByRole('button', { name: /^Fibra 900 Mega/ })).toBeNull();
});

it('with one contract: heading "Contrato", and choosing it again still counts as a change', async () => {
  await show({ user: makeUser({ contracts: [contract(1)] }) });
  await openSheet();
  expect(screen.getByRole('header', { name: 'Contrato' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: /^Fibra 100 Mega/ }));
  // Compares the whole call list, so a second event or an extra argument fails too.
  expect(mockSendEvent.mock.calls).toEqual([['Alterou_Contrato']]);
  // The sheet does not leave in the same tick as the press, hence the wait.
  await waitFor(() =>
    expect(screen.queryByRole('header', { name: 'Contrato' })).not.toBeOnTheScreen(),
  );
  expect(currentSession().currentContract).toEqual(contract(1));
});

it('without a user: heading "Contrato" and no rows', async () => {
  await show({});
  await openSheet();
  expect(screen.getByRole('header', { name: 'Contrato' })).toBeOnTheScreen();
  // Contract rows are buttons as well, so a row drawn here would raise the count above one.
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

// The match is case-sensitive: "HABILITADO" falls to the other chip although it spells the same
// word.
it.each([
  ['Habilitado', 'contract-chip-enabled'],
  ['HABILITADO', 'contract-chip-other'],
  ['Suspenso', 'contract-chip-other'],
])('a contract headed %j gets the %s chip', async (header, chip) => {
  await show({ user: makeUser({ contracts: [contract(1, { header })] }) });
  await openSheet();
  expect(screen.getByTestId(chip)).toHaveTextContent(header);
});

it('the small button opens a sheet of its own', async () => {
  await show(
    { user: makeUser() },
    <>
      <ContractModal />
      <ToggleContractButton small />
    </>,
  );
  // Matches come in tree order, so the second is the small button drawn after the modal.
  const [, small] = screen.getAllByRole('button', { name: 'Trocar contrato' });
  fireEvent.press(small);
  // Both components could open a sheet; exactly one heading shows that the press raised one.
  expect(await screen.findAllByRole('header', { name: 'Contratos' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: /^Fibra 200 Mega/ }));
  await waitFor(() =>
    expect(screen.queryByRole('header', { name: 'Contratos' })).not.toBeOnTheScreen(),
  );
  // Checked once the sheet has gone, so the address cannot come from a row still drawn inside it.
  expect(screen.getByText(contract(2).address)).toBeOnTheScreen();
});
