/*
 * Pins down how `landingFor` turns an address and a list of allowed origins into a screen to open.
 * An accepted address becomes a pathname with its decoded params; a refused one becomes null,
 * which the test names read as opening Home.
 */
import { landingFor } from '@/navigation/landing';

const ALLOWED = ['http://127.0.0.1:4010', 'https://docs.vorna.example'];
const DOC = 'http://127.0.0.1:4010/docs-staging/faturas/7';

describe('landingFor', () => {
  // The pathname comes back with its trailing slash even when the address lacks it, and a param
  // given twice keeps its first value.
  it.each([
    ['/Bills/', { pathname: '/Bills/', params: {} }],
    ['/Bills', { pathname: '/Bills/', params: {} }],
    ['/Protocol/', { pathname: '/Protocol/', params: {} }],
    ['/MyAccount/', { pathname: '/MyAccount/', params: {} }],
    ['/FinancialManagement/', { pathname: '/FinancialManagement/', params: {} }],
    ['/TechnicalRequest/?id=3', { pathname: '/TechnicalRequest/', params: { id: '3' } }],
    ['/Support/?back=/MyAccount/', { pathname: '/Support/', params: { back: '/MyAccount/' } }],
    [`/Viewer/?pdf=${encodeURIComponent(DOC)}`, { pathname: '/Viewer/', params: { pdf: DOC } }],
    [
      '/Viewer/?pdf=https://docs.vorna.example/f/1&pdf=https://docs.vorna.example/f/2',
      { pathname: '/Viewer/', params: { pdf: 'https://docs.vorna.example/f/1' } },
    ],
  ])('opens %s', (address, landing) => {
    expect(landingFor(address, ALLOWED)).toEqual(landing);
  });

  it.each([
    ['nothing', null],
    ['the start', '/'],
    ['Home itself', '/Home/'],
    ['the login', '/Login/'],
    ['a sign-up step', '/FirstAccess/'],
    ['a result page', '/SuccessPage/?message=Pronto&back=/Home/'],
    ['a flow step', '/(debtNegotiation)/InstallmentDetails/'],
    ['an unknown screen', '/NaoExiste/'],
    ['a screen in other letters', '/bills/'],
    ['another host', '//evil.example/Bills/'],
    ['a backslash host', '/\\evil.example/Bills/'],
    ['a relative path', 'Bills/'],
    ['a full address', 'https://evil.example/Bills/'],
    ['a back off the app', '/Support/?back=https://evil.example/'],
    ['a back to another host', '/Support/?back=//evil.example/'],
    ['a back to an unknown screen', '/Protocol/?back=/NaoExiste/'],
    ['a pdf off the allowed origins', '/Viewer/?pdf=https://evil.example/faturas/1.pdf'],
    ['a pdf on another port', '/Viewer/?pdf=http://127.0.0.1:1/docs-staging/faturas/1'],
    ['a pdf without a host', '/Viewer/?pdf=//evil.example/faturas/1'],
    ['a script pdf', '/Viewer/?pdf=javascript:alert(1)'],
    ['a data pdf', '/Viewer/?pdf=data:application/pdf;base64,JVBERi0='],
    ['a second pdf off the origins', `/Viewer/?pdf=${DOC}&pdf=https://evil.example/1`],
    ['a pdf on another screen off the origins', '/Bills/?pdf=https://evil.example/1'],
    ['the viewer without a document', '/Viewer/'],
  ])('opens Home for %s', (_case, address) => {
    expect(landingFor(address, ALLOWED)).toBeNull();
  });
});
