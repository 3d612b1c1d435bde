import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type DefaultValues, type FieldValues } from 'react-hook-form';
import * as yup from 'yup';

const REQUIRED = 'Campo obrigatório';
const INVALID_EMAIL = 'Insira um e-mail válido';

// Local part, then dot-separated domain labels ending in a top-level domain of letters.
const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

/*
 * The rules below other than "required" pass an empty value, so an empty field shows only its
 * "required" message. A text of blanks is not empty: `required` accepts it, as do these rules.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

const email = () =>
  yup.string().matches(EMAIL_PATTERN, { message: INVALID_EMAIL, excludeEmptyString: true });

function equalTo(schema: yup.StringSchema, field: string, message: string) {
  return schema.test('equal-to', message, function (value) {
    return isEmpty(value) || value === this.resolve(yup.ref(field));
  });
}

function differentFrom(schema: yup.StringSchema, field: string, message: string) {
  return schema.test('different-from', message, function (value) {
    return isEmpty(value) || value !== this.resolve(yup.ref(field));
  });
}

export const PAYMENT_TYPES = ['Boleto Bancário', 'Débito em Conta'] as const;

// The login travels in HTTP headers: only printable Latin-1 fits there. Anything else would be
// refused by the HTTP client and reported as a lost connection.
const HEADER_SAFE = /^[\x20-\x7E\u00A0-\u00FF]*$/;
const UNSUPPORTED_CHARACTERS = 'Use apenas letras, números e símbolos comuns';
// No CPF, CNPJ or e-mail address (at most 254 characters) is longer; a longer text would make
// headers the server refuses before any answer the browser can read, again a "lost connection".
const LOGIN_MAX = 254;
const TOO_LONG = `Máximo de ${LOGIN_MAX} caracteres`;
const headerSafe = () =>
  yup
    .string()
    .matches(HEADER_SAFE, { message: UNSUPPORTED_CHARACTERS, excludeEmptyString: true })
    .max(LOGIN_MAX, TOO_LONG);

export const loginSchema = yup.object({
  username: headerSafe().required(REQUIRED),
  password: headerSafe().required(REQUIRED),
});

export const forgotPasswordSchema = yup.object({
  username: yup.string().required(REQUIRED),
});

export const changeEmailSchema = yup.object({
  email: email().required(REQUIRED),
  confirmEmail: equalTo(email(), 'email', 'Os e-mails devem ser iguais').required(REQUIRED),
});

export const changePasswordSchema = yup.object({
  senhaAntiga: yup.string().required(REQUIRED),
  senhaNova: differentFrom(
    yup.string(),
    'senhaAntiga',
    'A nova senha não pode ser igual à senha antiga',
  ).required(REQUIRED),
  confirmarSenhaNova: equalTo(yup.string(), 'senhaNova', 'As senhas devem ser iguais').required(
    REQUIRED,
  ),
});

export const changePayment = yup.object({
  payment: yup
    .string()
    .required('Por favor selecione um tipo de pagamento')
    .test(
      'payment-type',
      'Tipo de pagamento inválido',
      (value) => isEmpty(value) || (PAYMENT_TYPES as readonly string[]).includes(value as string),
    ),
});

export const bankSchema = yup.object({
  banco: yup.string().required(REQUIRED),
  agenciaNumero: yup.string().required(REQUIRED),
  agenciaDigito: yup.string().required(REQUIRED),
  contaNumero: yup.string().required(REQUIRED),
  contaDigito: yup.string(),
  nomeTitular: yup.string().required(REQUIRED),
});

export const debtSchema = yup.object({
  senha: yup.string().required(REQUIRED),
});

export const openTechinicalRequestSchema = yup.object({
  observacao: yup
    .string()
    .required('Por favor, preencha o campo de observação')
    // String length counts UTF-16 code units, as the rule wants.
    .test(
      'min-length',
      'Mínimo de 50 caracteres',
      (value) => isEmpty(value) || (value ?? '').length >= 50,
    ),
  data: yup.object({
    data: yup.string().required('Por favor, selecione uma data'),
    bucket: yup.string().required(),
    tarefa: yup.string().required(),
    periodo: yup.string().required(),
  }),
});

// Any value passes, untouched: the filter form always submits.
export const filterSchema = yup.object({
  dataInicio: yup.mixed<string>().nullable(),
  dataFim: yup.mixed<string>().nullable(),
  status: yup.mixed<string>().nullable(),
  origem: yup.mixed<string>().nullable(),
});

/** A form bound to `schema`: submitting validates every field first. */
export function useSchemaForm<T extends FieldValues>(
  schema: yup.ObjectSchema<T>,
  defaultValues?: DefaultValues<T>,
) {
  return useForm<T>({
    // The resolver's inferred types are wider than T for optional fields.
    resolver: yupResolver(schema as yup.ObjectSchema<FieldValues>) as never,
    defaultValues,
  });
}
