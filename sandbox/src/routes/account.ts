// Sign-in, customer accounts, password recovery, password and e-mail changes.
import { onlyDigits } from '../format';
import {
  ApiError,
  EMAIL_RE,
  header,
  ok,
  parseBody,
  rawText,
  requireQuery,
  textField,
  type Route,
} from '../http';
import { userMuleView, userView } from '../views';

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 2)}***@${domain}`;
}

// Passwords travel in headers at sign-in, so they must be printable Latin-1.
const PASSWORD_RE = /^[\x20-\x7e\xa1-\xff]{8,64}$/;

export const accountRoutes: Route[] = [
  {
    name: 'POST_LOGIN',
    method: 'POST',
    pattern: '/v1/login',
    guard: 'client',
    handler: (ctx) => {
      const username = header(ctx.headers, 'username');
      const password = header(ctx.headers, 'password');
      if (!username || !password) {
        throw new ApiError(400, 'Informe os cabeçalhos username e password.');
      }
      const customer = ctx.store.findByUsername(username);
      // An unknown user and a wrong password give the same 401, so the answer does not tell which
      // one failed.
      if (!customer || customer.password !== password) {
        throw new ApiError(401, 'CPF/CNPJ ou senha inválidos.');
      }
      return ok(userView(customer, ctx.store.issueToken(customer)));
    },
  },
  {
    name: 'GET_USER_MULE',
    method: 'GET',
    pattern: '/v1/contrato-conta',
    guard: 'token',
    handler: (ctx) => {
      const cnpj = requireQuery(ctx, 'cnpj');
      const { customer } = ctx;
      // Only digits are compared, so '111.222.333-44' and '11122233344' count as the same
      // document.
      if (onlyDigits(cnpj) !== onlyDigits(customer.document)) {
        throw new ApiError(403, 'O documento informado não pertence ao cliente autenticado.');
      }
      // Accounts with listed unset are left out of the answer, and each remaining one is shown
      // with the contracts it bills.
      return ok(
        customer.accounts
          .filter((a) => a.listed)
          .map((a) => userMuleView(customer, a, ctx.store.contractsOfAccount(customer, a))),
      );
    },
  },
  {
    name: 'POST_PASSWORD_RECOVERY',
    method: 'POST',
    pattern: '/v1/password-recovery',
    guard: 'client',
    handler: (ctx) => {
      const username = textField(parseBody(ctx), 'username');
      const customer = ctx.store.findByUsername(username);
      if (!customer) {
        throw new ApiError(404, 'Não encontramos um cadastro com o CPF/CNPJ informado.');
      }
      // The full address is not returned, just the masked one; this handler changes nothing in the
      // customer's record.
      return ok({
        email: maskEmail(customer.email),
        mensagem: 'Enviamos um link de redefinição de senha para o e-mail cadastrado.',
      });
    },
  },
  {
    name: 'PUT_EMAIL',
    method: 'PUT',
    pattern: '/v1/customer',
    guard: 'token',
    handler: (ctx) => {
      const email = textField(parseBody(ctx), 'email');
      if (!EMAIL_RE.test(email) || email.length > 120) {
        throw new ApiError(400, 'Informe um e-mail válido.');
      }
      // The new address takes effect at once, so the next password recovery masks this one.
      ctx.customer.email = email;
      // The protocol goes on the first contract alone. A customer without contracts still gets the
      // new e-mail, but no protocol is recorded.
      const contract = ctx.customer.contracts[0];
      if (contract) {
        ctx.store.addProtocol(
          contract,
          'Atendimento/Cadastro/Atualização de e-mail',
          'E-mail alterado pelo aplicativo.',
        );
      }
      return ok({ sucesso: true, email, mensagem: 'E-mail alterado com sucesso.' });
    },
  },
  {
    name: 'PUT_CHANGE_PASSWORD',
    method: 'PUT',
    pattern: '/v1/change-password',
    guard: 'token',
    handler: (ctx) => {
      const body = parseBody(ctx);
      const senhaAntiga = rawText(body, 'senhaAntiga');
      const senhaNova = rawText(body, 'senhaNova');
      const { customer } = ctx;
      // The checks run from the current password to the format of the new one, and each throws
      // before the record is touched.
      if (senhaAntiga !== customer.password) {
        throw new ApiError(422, 'A senha atual está incorreta.');
      }
      if (senhaNova === senhaAntiga) {
        throw new ApiError(422, 'A nova senha deve ser diferente da senha atual.');
      }
      if (!PASSWORD_RE.test(senhaNova)) {
        throw new ApiError(
          422,
          'A nova senha deve ter de 8 a 64 caracteres, sem quebras de linha nem emojis.',
        );
      }
      customer.password = senhaNova;
      // Revoke before issuing: in the reverse order the token returned here would be revoked with
      // the old ones, and the app would be signed out by its own password change.
      ctx.store.revokeTokens(customer);
      return ok({ token: ctx.store.issueToken(customer), mensagem: 'Senha alterada com sucesso.' });
    },
  },
];
