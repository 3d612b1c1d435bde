/*
 * Pins down what each form schema accepts and which message each field shows when it refuses. A
 * table of cases feeds `messages`, which validates the values and reduces yup's error to one text
 * per field path, and the result is compared with the expected map. An empty map means the values
 * were accepted. A separate test covers casting, which the table does not look at.
 */
import type { AnyObject, ObjectSchema, ValidationError } from 'yup';

import {
  bankSchema,
  changeEmailSchema,
  changePasswordSchema,
  changePayment,
  debtSchema,
  filterSchema,
  forgotPasswordSchema,
  loginSchema,
  openTechinicalRequestSchema,
} from '../index';

/** The message each field would show: the first broken rule of that field, as the form shows it. */
async function messages(schema: ObjectSchema<AnyObject>, values: AnyObject) {
  try {
    // With `abortEarly: false` yup goes on after the first broken rule and gathers them all in
    // `inner`; by default it would stop at one, and a form with two empty fields would report a
    // single message.
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    const shown: Record<string, string> = {};
    // An error that is not yup's has no `inner` to loop over, so it fails the test here instead of
    // passing for an accepted form.
    for (const issue of (error as ValidationError).inner) {
      // Nested fields have dotted paths, such as `data.bucket`. An error on the whole object may
      // carry no path and is kept under the empty key.
      const path = issue.path ?? '';
      // `??=` writes only while the path has no message, so a later broken rule of the same field
      // does not replace the first.
      shown[path] ??= issue.message;
    }
    return shown;
  }
}

const REQUIRED = 'Campo obrigatório';
/**
 * A complete visit slot. The schema's field is itself called `data` and holds a `data` of its own,
 * hence the path `data.data` in the expectations below.
 */
const slot = { data: '2024-03-05', bucket: 'B1', tarefa: 'T1', periodo: '08h-12h' };
/**
 * Exactly the minimum length for `observacao`, so rows using it can fail only on the slot. Length
 * is counted in UTF-16 code units: 25 emoji of two units each make 50 and pass, while 24 and one
 * letter make 49 and do not.
 */
const fifty = 'a'.repeat(50);

describe.each<[string, ObjectSchema<AnyObject>, AnyObject, Record<string, string>]>([
  [
    'login, both empty',
    loginSchema,
    { username: '', password: '' },
    { username: REQUIRED, password: REQUIRED },
  ],
  ['login, fields absent', loginSchema, {}, { username: REQUIRED, password: REQUIRED }],
  ['login, blanks count as filled', loginSchema, { username: '   ', password: ' ' }, {}],
  [
    'login, characters a header cannot carry',
    loginSchema,
    { username: '529.982.247-25\u{1F600}', password: 'senha\u0007\u202E' },
    {
      username: 'Use apenas letras, números e símbolos comuns',
      password: 'Use apenas letras, números e símbolos comuns',
    },
  ],
  [
    'login, longer than any CPF, CNPJ or e-mail address',
    loginSchema,
    { username: `${'a'.repeat(243)}@vorna.com.br`, password: 'x'.repeat(255) },
    { username: 'Máximo de 254 caracteres', password: 'Máximo de 254 caracteres' },
  ],
  [
    'login, 254 characters pass',
    loginSchema,
    { username: `${'a'.repeat(241)}@vorna.com.br`, password: 'x'.repeat(254) },
    {},
  ],
  [
    'login, accents and symbols pass',
    loginSchema,
    { username: 'joão@vorna.com.br', password: 'Çéü!@#$%&*()ºª§' },
    {},
  ],
  ['forgot password, empty', forgotPasswordSchema, { username: '' }, { username: REQUIRED }],
  ['forgot password, null', forgotPasswordSchema, { username: null }, { username: REQUIRED }],
  ['forgot password, filled', forgotPasswordSchema, { username: '12345678909' }, {}],
  [
    'e-mail, both empty',
    changeEmailSchema,
    { email: '', confirmEmail: '' },
    { email: REQUIRED, confirmEmail: REQUIRED },
  ],
  [
    'e-mail, malformed',
    changeEmailSchema,
    { email: 'maria@', confirmEmail: 'maria@' },
    { email: 'Insira um e-mail válido', confirmEmail: 'Insira um e-mail válido' },
  ],
  [
    'e-mail, blanks are not an address',
    changeEmailSchema,
    { email: '   ', confirmEmail: '   ' },
    { email: 'Insira um e-mail válido', confirmEmail: 'Insira um e-mail válido' },
  ],
  [
    'e-mail, confirmation differs',
    changeEmailSchema,
    { email: 'maria@exemplo.com', confirmEmail: 'maria@exemplo.com.br' },
    { confirmEmail: 'Os e-mails devem ser iguais' },
  ],
  [
    'e-mail, confirmation differs only in case',
    changeEmailSchema,
    { email: 'maria@exemplo.com', confirmEmail: 'Maria@exemplo.com' },
    { confirmEmail: 'Os e-mails devem ser iguais' },
  ],
  [
    'e-mail, equal',
    changeEmailSchema,
    { email: 'maria@exemplo.com', confirmEmail: 'maria@exemplo.com' },
    {},
  ],
  [
    'password, all empty',
    changePasswordSchema,
    { senhaAntiga: '', senhaNova: '', confirmarSenhaNova: '' },
    { senhaAntiga: REQUIRED, senhaNova: REQUIRED, confirmarSenhaNova: REQUIRED },
  ],
  [
    'password, new equal to old',
    changePasswordSchema,
    { senhaAntiga: 'abc123', senhaNova: 'abc123', confirmarSenhaNova: 'abc123' },
    { senhaNova: 'A nova senha não pode ser igual à senha antiga' },
  ],
  [
    'password, confirmation differs',
    changePasswordSchema,
    { senhaAntiga: 'abc123', senhaNova: 'xyz789', confirmarSenhaNova: 'xyz78' },
    { confirmarSenhaNova: 'As senhas devem ser iguais' },
  ],
  [
    'password, confirmation empty',
    changePasswordSchema,
    { senhaAntiga: 'abc123', senhaNova: 'xyz789', confirmarSenhaNova: '' },
    { confirmarSenhaNova: REQUIRED },
  ],
  [
    'password, valid',
    changePasswordSchema,
    { senhaAntiga: 'abc123', senhaNova: 'xyz789', confirmarSenhaNova: 'xyz789' },
    {},
  ],
  [
    'payment, empty',
    changePayment,
    { payment: '' },
    { payment: 'Por favor selecione um tipo de pagamento' },
  ],
  ['payment, absent', changePayment, {}, { payment: 'Por favor selecione um tipo de pagamento' }],
  [
    'payment, no accents',
    changePayment,
    { payment: 'Boleto Bancario' },
    { payment: 'Tipo de pagamento inválido' },
  ],
  [
    'payment, other case',
    changePayment,
    { payment: 'débito em conta' },
    { payment: 'Tipo de pagamento inválido' },
  ],
  [
    'payment, trailing blank',
    changePayment,
    { payment: 'Boleto Bancário ' },
    { payment: 'Tipo de pagamento inválido' },
  ],
  ['payment, slip', changePayment, { payment: 'Boleto Bancário' }, {}],
  ['payment, debit', changePayment, { payment: 'Débito em Conta' }, {}],
  [
    'bank, all empty',
    bankSchema,
    {
      banco: '',
      agenciaNumero: '',
      agenciaDigito: '',
      contaNumero: '',
      contaDigito: '',
      nomeTitular: '',
    },
    {
      banco: REQUIRED,
      agenciaNumero: REQUIRED,
      agenciaDigito: REQUIRED,
      contaNumero: REQUIRED,
      nomeTitular: REQUIRED,
    },
  ],
  [
    'bank, account digit optional',
    bankSchema,
    {
      banco: '001',
      agenciaNumero: '1234',
      agenciaDigito: '5',
      contaNumero: '98765',
      nomeTitular: 'Maria',
    },
    {},
  ],
  ['debt, empty', debtSchema, { senha: '' }, { senha: REQUIRED }],
  ['debt, filled', debtSchema, { senha: 'x' }, {}],
  [
    'technical request, nothing chosen',
    openTechinicalRequestSchema,
    { observacao: '', data: {} },
    {
      observacao: 'Por favor, preencha o campo de observação',
      'data.data': 'Por favor, selecione uma data',
      'data.bucket': expect.any(String),
      'data.tarefa': expect.any(String),
      'data.periodo': expect.any(String),
    },
  ],
  [
    'technical request, no slot at all',
    openTechinicalRequestSchema,
    { observacao: fifty },
    {
      'data.data': 'Por favor, selecione uma data',
      'data.bucket': expect.any(String),
      'data.tarefa': expect.any(String),
      'data.periodo': expect.any(String),
    },
  ],
  [
    'technical request, 49 characters',
    openTechinicalRequestSchema,
    { observacao: 'a'.repeat(49), data: slot },
    { observacao: 'Mínimo de 50 caracteres' },
  ],
  [
    'technical request, 50 characters',
    openTechinicalRequestSchema,
    { observacao: fifty, data: slot },
    {},
  ],
  [
    'technical request, 50 blanks',
    openTechinicalRequestSchema,
    { observacao: ' '.repeat(50), data: slot },
    {},
  ],
  [
    'technical request, 25 emoji are 50 code units',
    openTechinicalRequestSchema,
    { observacao: '😀'.repeat(25), data: slot },
    {},
  ],
  [
    'technical request, 24 emoji and one letter are 49 code units',
    openTechinicalRequestSchema,
    { observacao: '😀'.repeat(24) + 'a', data: slot },
    { observacao: 'Mínimo de 50 caracteres' },
  ],
  [
    'technical request, slot without its task',
    openTechinicalRequestSchema,
    { observacao: fifty, data: { data: '2024-03-05', bucket: 'B1', periodo: '08h-12h' } },
    { 'data.tarefa': expect.any(String) },
  ],
  ['filter, empty', filterSchema, { dataInicio: '', dataFim: '', status: '', origem: '' }, {}],
  ['filter, absent', filterSchema, {}, {}],
  [
    'filter, nulls',
    filterSchema,
    { dataInicio: null, dataFim: null, status: null, origem: null },
    {},
  ],
])('%s', (_name, schema, values, expected) => {
  it('shows the expected messages', async () => {
    // The whole map is compared, so a message on a field the row does not list fails the case just
    // as a missing one does.
    expect(await messages(schema, values)).toEqual(expected);
  });
});

// `cast` converts the values without running rules such as the minimum length, so this looks only
// at the shape that comes out. A schema that stripped unknown keys would lose `tipo`, which is not
// among the slot parts the table checks.
it('keeps the extra fields of a visit slot when it casts', () => {
  const value = openTechinicalRequestSchema.cast({
    observacao: fifty,
    data: { ...slot, tipo: 'X' },
  });
  // `slot` was spread into a new object above, so the shared constant has no `tipo` and it must be
  // added here too.
  expect(value.data).toEqual({ ...slot, tipo: 'X' });
});
