/** What a link inside a step's description does. */
export type StepLink = 'customerArea' | 'forgotPassword';

/**
 * The object form is the tappable one. Nothing adds spacing between parts, so the blanks have to
 * be in the texts themselves.
 */
export type StepPart = string | { link: string; action: StepLink };

export interface GuideStep {
  /**
   * Serves as badge text, React key and open-step state, so it must be unique; a fourth step needs
   * this union widened.
   */
  number: 1 | 2 | 3;
  heading: string;
  /** The description: plain text and tappable parts, in reading order. */
  parts: readonly StepPart[];
}

/**
 * Array order is screen order. A blank next to a link may end the string before it, as in step 3,
 * or start the link, as in step 1.
 */
export const guideSteps: readonly GuideStep[] = [
  {
    number: 1,
    heading: 'Como eu me cadastro?',
    parts: [
      'Ao efetuar a contratação da sua internet, você precisa criar uma senha para seu acesso à Área do Cliente. Caso você ainda não tenha criado a sua,',
      { link: ' clique aqui', action: 'customerArea' },
      ', para fazê-lo. Por padrão, seu login é o seu CPF ou CNPJ.',
    ],
  },
  {
    number: 2,
    heading: 'Como acessar a área do cliente?',
    parts: [
      'Com as mesmas informações de login e senha você poderá acessar tanto a área do cliente versão web quanto o aplicativo Vorna! Essa é uma forma de facilitar seu acesso e deixar tudo que você precisa a um clique de distância.',
    ],
  },
  {
    number: 3,
    heading: 'Esqueci minha senha, e agora?',
    parts: [
      'Se você esqueceu sua senha, não se preocupe! ',
      { link: 'Clique aqui', action: 'forgotPassword' },
      ', preencha seu CPF ou CNPJ e nós te enviaremos um e-mail com um link de redefinição de senha.',
    ],
  },
];
