// What tests (the sandbox's and the app's end-to-end ones) use.
export { startSandbox, API_BASE_PATH, type Sandbox, type SandboxOptions } from './server';
export { buildPersonas, MAIN_PERSONA, ODD_INVOICE_CODES } from './personas';
export {
  barcodeToTypeableLine,
  buildBarcode,
  dueFactor,
  isValidBarcode,
  isValidTypeableLine,
  makeBoleto,
  mod10,
  mod11,
  typeableLineToBarcode,
} from './data/boleto';
export { buildPixCode, crc16, isValidPixCode, parseTlv, readPixCode } from './data/pix';
export { invoicePdf, invoicePdfBase64 } from './data/pdf';
export { isValidCnpj, isValidCpf } from './data/documents';
export type { FaultConfig, FaultRule } from './faults';
