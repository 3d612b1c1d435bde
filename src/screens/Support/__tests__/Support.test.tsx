/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { getSettings } from '@/config/settings';
import Support from '@/screens/Support';
import { Placeholder } from '@test/screenFixtures';

import {
  CONTRACT,
  renderTechnical,
  technicalApi,
} from '../../TechnicalRequest/__fixtures__/technical';
import { mockSendEvent } from '@test/sessionMocks';

// Jest hoists this call above the imports, so the factory has to require its module itself: an
// imported binding would not be initialised yet.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * The fake API goes in before the render, so a call made on mount would already be recorded. With
 * no replies listed, each call would be answered with a 404.
 */
function open(status: string) {
  const sent = technicalApi({});
  renderTechnical(
    {
      '(private)/Support/index': Support,
      '(private)/TechnicalRequest/index': Placeholder('TechnicalRequest'),
    },
    '/Support/',
    { ...CONTRACT, status },
  );
  return sent;
}

it('an enabled contract sees technical requests and the telephone; no call is made', async () => {
  const sent = open('HABILITADO');
  fireEvent.press(await screen.findByRole('button', { name: /Chamados Técnicos/ }));
  expect(await screen.findByText(/^tela TechnicalRequest/)).toBeOnTheScreen();
  // The list is checked after the navigation, so it covers both the support screen and the press.
  expect(sent).toHaveLength(0);
  expect(mockSendEvent).toHaveBeenCalledWith('Pagina_de_Suporte');
});

it.each(['DESABILITADO', 'VELOCIDADE_REDUZIDA'])(
  'a %s contract sees only the telephone, which dials the support number',
  async (status) => {
    // The stub returns a resolved promise because the screen chains a catch on the result of
    // openURL.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(status);
    // Waiting for the telephone card first proves the screen is drawn; otherwise the absence check
    // below could pass on an empty tree.
    const phone = await screen.findByRole('button', { name: /Telefone/ });
    expect(screen.queryByText('Chamados Técnicos')).toBeNull();
    expect(screen.getByText(getSettings().phones.support)).toBeOnTheScreen();
    fireEvent.press(phone);
    expect(mockSendEvent).toHaveBeenCalledWith('Ligacao_0800');
    expect(openURL).toHaveBeenCalledWith(getSettings().phones.supportTel);
  },
);
