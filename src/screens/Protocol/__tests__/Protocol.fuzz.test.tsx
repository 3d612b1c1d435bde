/* eslint-disable @typescript-eslint/no-require-imports */
// The protocols under generated replies to the list, the filter options and the e-mail.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';

import Protocol from '@/screens/Protocol';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import {
  expectNoLeakedValues,
  expectNoSpinner,
  expectOneOf,
  LANDING,
  showsOneOf,
} from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { apiPath, fakeApi, Placeholder, renderStack } from '@test/screenFixtures';
import { CONTRACT, SEARCH, USER } from '../__fixtures__/protocols';

// Jest lifts these mocks above the imports, so each factory has to load its module with require
// instead of using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * The id is built into the number, so id 1 gives PRTCL1001X and the two rows stay distinct.
 */
const protocol = (id: number, status: string) => ({
  id,
  protocolo: `PRTCL${1000 + id}X`,
  status,
  dataAbertura: '2026-11-20T10:00:00',
  dataFechamento: '2026-11-21T10:00:00',
  origem: 'Telefone',
  tipo: 'Internet/Suporte/Lentidao',
  contaNumero: 7001,
});
const PAGE = {
  quantidadeRegistros: 2,
  protocolos: [protocol(1, 'Fechado'), protocol(2, 'Aberto')],
};

const ERROR = 'Problema ao carregar os protocolos. Tente novamente!';
const NO_MATCH =
  'Não foi possível obter os dados ou não existem protocolos com os filtros selecionados.';
const SENT = 'Protocolo enviado por email com sucesso';
const NOT_SENT = 'Não foi possível enviar o protocolo por email';

/**
 * One reply is generated for each request the screen can make, starting from a well-formed body.
 * The statuses mix the three shapes an option can take: a value, an empty value with a descricao,
 * and a bare string.
 */
const replies = record({
  list: replyFor(PAGE),
  filtered: replyFor(PAGE),
  statuses: replyFor([{ value: 'Aberto' }, { value: '', descricao: 'Em análise' }, 'Cancelado']),
  origins: replyFor(['Telefone', 'Aplicativo']),
  email: replyFor({ sucesso: true }),
});

/**
 * Only a row's label joins its parts with a comma and a space, which tells rows from the other
 * buttons.
 */
const rows = () => screen.queryAllByRole('button', { name: /, / });

test(`the protocols under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'protocol',
    replies,
    async ({ list, filtered, statuses, origins, email }) => {
      // Used up in order: the opening load takes the first reply and the filtered load the second.
      // Further list requests fall back to the first reply.
      const lists = [list, filtered];
      const sent = fakeApi((request) => {
        const path = apiPath(request);
        if (path === '/v1/protocolos/status') return statuses;
        if (path === '/v1/protocolos/origens') return origins;
        if (path.endsWith('/protocolos/email')) return email;
        return lists.shift() ?? list;
      });
      const view = renderStack(
        { '(private)/Protocol/index': Protocol, 'Login/index': Placeholder('Login') },
        { initialUrl: '/Protocol/', seed: { user: USER, currentContract: CONTRACT } },
      );
      // The list, the origins and the statuses are all requested on opening, so fewer than three
      // requests means the screen is not ready to judge.
      await waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(3));
      // A loaded screen may show none of these texts, so the search box is accepted as the other
      // valid outcome.
      await expectOneOf([LANDING, ERROR, NO_MATCH, /, /]).catch(() =>
        screen.findByLabelText(SEARCH),
      );
      // A reply can send the customer to the login screen, where there is no protocol left to
      // check.
      if (view.getPathname() === '/Login') return;
      await expectNoSpinner();
      expectNoLeakedValues();

      const filters = screen.queryByRole('button', { name: 'Filtros' });
      if (filters) {
        fireEvent.press(filters);
        await screen.findByRole('button', { name: 'Filtrar' });
        for (const name of ['Status', 'Origem']) {
          const select = screen.queryByRole('button', { name });
          // An option list that failed has no selector. Opening those present puts their options
          // on screen for the leak check below.
          if (select) fireEvent.press(select);
        }
        expectNoLeakedValues();
        fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
        // The question mark leaves out the e-mail path. The two matches are the opening load and
        // the filtered one.
        await waitFor(() =>
          expect(sent.filter((r) => apiPath(r).includes('/protocolos?'))).toHaveLength(2),
        );
        await expectNoSpinner();
        if (view.getPathname() === '/Login') return;
        // The filtered list, no match, or why not.
        expect(showsOneOf([ERROR, NO_MATCH]) || rows().length > 0).toBe(true);
        expectNoLeakedValues();
      }

      const [row] = rows();
      // An empty or failed list has nothing to open, so the run ends here as passed.
      if (!row) return;
      fireEvent.press(row);
      fireEvent.press(await screen.findByRole('button', { name: 'Enviar por e-mail' }));
      expectNoLeakedValues();
      await expectOneOf([LANDING, SENT, NOT_SENT]);
      const mail = sent.find((r) => apiPath(r).endsWith('/protocolos/email'));
      // A value turned into text without a check would show up in the body as one of these.
      // toMatch needs a string, so a request that was never sent fails here too.
      expect(mail?.body).not.toMatch(/\[object|undefined|NaN/);
    },
    25,
  );
});
