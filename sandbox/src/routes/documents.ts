// The invoice document service: the staging link the viewer opens (client headers) and the
// production path the share action downloads (HTTP Basic).
import { invoiceDocument } from '../documents';
import { ApiError, ok, type Route, type RouteContext } from '../http';

async function document(ctx: RouteContext) {
  const found = ctx.store.findInvoice(ctx.params.id);
  if (!found) throw new ApiError(404, 'Documento não encontrado.');
  const { customer, account, invoice } = found;
  const contract = ctx.store.contractsOfAccount(customer, account)[0];
  const base64 = await invoiceDocument(
    ctx.store,
    customer,
    contract,
    invoice,
    ctx.config.supportPhone,
    ctx.clock.now(),
  );
  return ok({ base64, nomeArquivo: `fatura-${invoice.code}.pdf`, tipo: 'application/pdf' });
}

export const documentRoutes: Route[] = [
  {
    name: 'DOCUMENT_VIEW',
    method: 'GET',
    pattern: '/docs-staging/faturas/:id',
    guard: 'client',
    handler: document,
  },
  {
    name: 'DOCUMENT_SHARE',
    method: 'GET',
    pattern: '/docs/faturas/:id',
    guard: 'basic',
    handler: document,
  },
];
