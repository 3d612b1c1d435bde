// The invoice document service: the staging link the viewer opens (client headers) and the
// production path the share action downloads (HTTP Basic).
import { invoiceDocument } from '../documents';
import { ApiError, ok, type Route, type RouteContext } from '../http';
import { DOCUMENT_PREFIX, documentPath } from '../views';

function document(prefix: string) {
  return async (ctx: RouteContext) => {
    const found = ctx.store.findInvoice(ctx.params.id);
    // Only the link as issued: one decoded or re-encoded on the way names another document.
    if (!found || ctx.target !== documentPath(prefix, found.invoice.code)) {
      throw new ApiError(404, 'Documento não encontrado.');
    }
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
  };
}

export const documentRoutes: Route[] = [
  {
    name: 'DOCUMENT_VIEW',
    method: 'GET',
    pattern: `${DOCUMENT_PREFIX.view}faturas/:id`,
    guard: 'client',
    handler: document(DOCUMENT_PREFIX.view),
  },
  {
    name: 'DOCUMENT_SHARE',
    method: 'GET',
    pattern: `${DOCUMENT_PREFIX.share}faturas/:id`,
    guard: 'basic',
    handler: document(DOCUMENT_PREFIX.share),
  },
];
