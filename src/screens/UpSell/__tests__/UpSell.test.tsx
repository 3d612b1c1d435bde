/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { getSettings } from '@/config/settings';
import UpSell from '@/screens/UpSell';

import { renderAccount } from '../../MyAccount/__fixtures__/accountScreens';
import { mockSendEvent } from '@test/sessionMocks';

// Jest lifts these calls above the imports, so each factory requires its mock inside itself
// instead of using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
/**
 * A function, so settings are read when a test asks for a link and not while the table below is
 * being built.
 */
const links = () => getSettings().links;

// Title, description, price lines, event, window name and link of each card, in display order.
const offers = [
  [
    'Seguro Residencial',
    'Proteção para sua casa e assistencia 24 horas',
    'R$ 24,90 \n por Mês',
    'Site_Seguro_Residencial',
    'Seguro Residencial',
    () => links().offerHomeInsurance,
  ],
  [
    'Mesh',
    'Amplie o alcance do seu sinal de internet com o auxílio do mesh',
    'R$ 20,90 \n por Mês',
    'Mesh_Pagina_Vendas',
    'Ofertas interior',
    () => links().offerMesh,
  ],
  [
    'Paramount+',
    'Tenha o melhor do entretenimento ao seu dispor com o Paramount +',
    'R$ 9,90 \n por Mês',
    'Site_Paramount',
    'Paramount+',
    () => links().offerParamount,
  ],
  [
    'HBO Max',
    'Tenha o melhor do entretenimento ao seu dispor com o HBO Max ',
    'R$ 23,90 \n por Mês',
    'Site_Hbo',
    'HBO Max',
    () => links().offerHbo,
  ],
  [
    'Vorna Energy',
    'Econonize até 20% na sua conta de luz e ainda contribua para a sustentabilidade do nosso planeta.',
    '',
    'Site_Vorna_Energy',
    'Vorna Energy',
    () => links().energy,
  ],
] as const;

/**
 * The default normalizer trims and collapses white space. This one leaves the text alone, so the
 * line break in a price and the space at the end of the HBO Max description have to match as
 * written.
 */
const exact = { normalizer: (text: string) => text };

/**
 * Waits for the page heading, so the queries that follow run against a rendered screen.
 */
async function show() {
  renderAccount('/UpSell/', { UpSell });
  await screen.findByText('Loja Vorna');
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why mockSendEvent also needs the
  // reset: the tap test gives it one that must not reach later tests.
  jest.clearAllMocks();
  mockSendEvent.mockReset();
});

it('lists the five offers in order and sends the page event once', async () => {
  await show();
  // Other buttons on the screen are dropped by keeping those that contain one of the offer titles.
  const cards = screen
    .getAllByRole('button')
    .filter((button) => offers.some(([title]) => within(button).queryByText(title, exact)));
  // The label must be the title alone; description and price do not belong in it. Comparing whole
  // arrays checks order and count together.
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
    offers.map(([title]) => title),
  );
  // Comparing the full call list fails on a second page event as well as on a wrong name.
  expect(mockSendEvent.mock.calls).toEqual([['Pagina_de_Loja_Vorna']]);
});

// Each row is spread into the arguments, and %s in the test name takes the first, the title.
it.each(offers)(
  'the %s card shows its description and price under "Valor"',
  async (title, description, price) => {
    await show();
    const card = screen.getByRole('button', { name: title });
    expect(within(card).getByText(description, exact)).toBeOnTheScreen();
    expect(within(card).getByText('Valor')).toBeOnTheScreen();
    if (price) {
      expect(within(card).getByText(price, exact)).toBeOnTheScreen();
    } else {
      // The energy product shows "Valor" over nothing.
      expect(within(card).queryByText(/R\$|por Mês/)).toBeNull();
    }
  },
);

it('gives only the mesh card the per-device line', async () => {
  await show();
  expect(
    within(screen.getByRole('button', { name: 'Mesh' })).getByText('por aparelho'),
  ).toBeOnTheScreen();
  // Searches the whole screen, so the line appearing on a second card would fail here.
  expect(screen.getAllByText('por aparelho')).toHaveLength(1);
});

it.each(offers)(
  'a tap on %s sends its event, then opens its page in the in-app browser',
  async (title, _description, _price, event, windowName, link) => {
    await show();
    // Drops the page event sent on opening, so the list checked after the press holds only what
    // the tap sent.
    mockSendEvent.mockClear();
    // The order is checked from inside the event mock: at the moment the event is sent, the
    // browser must not have been opened yet.
    mockSendEvent.mockImplementation(() => expect(openBrowser).not.toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Nothing is awaited after the press, so the handler has to send the event and call the
    // browser synchronously.
    expect(mockSendEvent.mock.calls).toEqual([[event]]);
    expect(openBrowser).toHaveBeenCalledTimes(1);
    // The window name can differ from the title, as with Mesh and "Ofertas interior".
    // objectContaining leaves room for further browser options.
    expect(openBrowser).toHaveBeenCalledWith(link(), expect.objectContaining({ windowName }));
  },
);
