// Texts the executor puts in `error` when the API gives none of its own. Customers may see
// them in toasts, so they are short Portuguese sentences.
export const requestMessages = {
  unexpected: 'Ocorreu um erro inesperado',
  network: 'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
  notJson: 'O servidor enviou uma resposta inválida.',
  noErrorField: 'O servidor respondeu com um erro sem descrição.',
  blockedOrigin: 'Endereço não autorizado para esta solicitação.',
} as const;
