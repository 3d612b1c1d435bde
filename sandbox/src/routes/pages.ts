// Small stand-ins for the provider's web pages that the app opens in its browser.
import { escapeHtml } from '../format';

/**
 * Keys are sub-paths without outer slashes, though inner ones stay, as in 'f/19'. Each value is a
 * pair of title and sentence, in that order, which renderPage unpacks by position.
 */
const PAGES: Record<string, [string, string]> = {
  'vendas-pessoa-fisica': [
    'Vorna Fibra para sua casa',
    'Conheça os planos de internet de fibra óptica da Vorna para você e sua família.',
  ],
  vendas: ['Planos Vorna', 'Internet de fibra óptica para casa e empresa, com instalação rápida.'],
  'area-do-cliente': [
    'Área do Cliente',
    'Crie sua senha de acesso com o CPF ou CNPJ do titular do contrato.',
  ],
  'politica-de-privacidade': [
    'Política de Privacidade',
    'Saiba como a Vorna Telecom trata os seus dados pessoais, conforme a LGPD.',
  ],
  'canal-de-atendimento': [
    'Canal de Atendimento',
    'Solicitações e dúvidas gerais: fale com a Vorna pelos nossos canais.',
  ],
  ouvidoria: [
    'Ouvidoria',
    'Acolhimento e resolução das suas reclamações que não foram resolvidas no atendimento.',
  ],
  'f/19': [
    'Seguro Residencial',
    'Proteção para sua casa e assistência 24 horas. Preencha o formulário e fale com um consultor.',
  ],
  'f/21': [
    'Mesh',
    'Amplie o alcance do seu Wi-Fi com o Mesh Vorna. Preencha o formulário para contratar.',
  ],
  'f/23': ['Paramount+', 'Assine o Paramount+ junto com a sua internet Vorna.'],
  'f/25': ['HBO Max', 'Assine o HBO Max junto com a sua internet Vorna.'],
  energy: ['Vorna Energy', 'Economize na conta de luz com energia de fontes renováveis.'],
  'speedtest-ios': ['Speedtest', 'Página do aplicativo Speedtest na App Store.'],
  'speedtest-android': ['Speedtest', 'Página do aplicativo Speedtest no Google Play.'],
};

/** Any path under /paginas/ gives a page; unknown ones a generic one. */
export function renderPage(subPath: string): string {
  // Strips slashes at both ends, so '/f/19/' and 'f/19' find the same entry. A bare '/' becomes an
  // empty key, which has no entry and gets the generic page.
  const key = subPath.replace(/^\/+|\/+$/g, '');
  const [title, sentence] = PAGES[key] ?? ['Vorna Telecom', 'Página do site da Vorna Telecom.'];
  // The requested path is used just for the lookup and is not written into the page. The texts
  // pass through escapeHtml, so characters such as '&' or '<' added to the table later will show
  // as plain text. The title is used twice, in the browser tab and as the heading.
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} | Vorna</title></head>
<body style="font-family: sans-serif; margin: 2rem; color: #1f1f24">
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(sentence)}</p>
</body>
</html>
`;
}
