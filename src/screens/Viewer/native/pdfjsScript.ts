import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// pdf.js (worker and library) ships as a text asset beside the bundle, written by
// scripts/copy-pdf-worker.mjs: inside the Hermes bundle its 1.8 MB would be stored as UTF-16.
import pdfjsAsset from './pdfjs.generated.txt';

let script: Promise<string> | null = null;

/** The pdf.js script, read once from the app's files (a failed read is tried again next time). */
export function loadPdfjsScript(): Promise<string> {
  if (!script) {
    script = (async () => {
      const asset = await Asset.fromModule(pdfjsAsset).downloadAsync();
      if (!asset.localUri) throw new Error('pdf.js asset has no local file');
      return new File(asset.localUri).text();
    })();
    script.catch(() => {
      script = null;
    });
  }
  return script;
}
