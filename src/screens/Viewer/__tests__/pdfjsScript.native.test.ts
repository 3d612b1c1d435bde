// The asset's local file, as expo-asset and expo-file-system would give it on a device.
const LOCAL = 'file:///bundle/pdfjs.generated.txt';
const PDFJS_TEXT = 'globalThis.pdfjsLib = { fake: true };';
const mockFiles = new Map<string, string>();
const mockRead = jest.fn(async (uri: string) => {
  const text = mockFiles.get(uri);
  if (text === undefined) throw new Error(`no file ${uri}`);
  return text;
});
const mockFromModule = jest.fn((_: unknown) => ({
  downloadAsync: async () => ({ localUri: LOCAL }),
}));
// The bundler's id of the generated file, registered as an asset.
jest.mock('../native/pdfjs.generated.txt', () => 7);
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: unknown) => mockFromModule(id) } }));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    text() {
      return mockRead(this.uri);
    }
  },
}));

/** A fresh copy of the loader: it keeps what it read for the rest of the app's life. */
function freshLoader(): typeof import('../native/pdfjsScript') {
  let loader: typeof import('../native/pdfjsScript') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy of its own
    loader = require('../native/pdfjsScript');
  });
  return loader!;
}

beforeEach(() => {
  mockRead.mockClear();
  mockFromModule.mockClear();
  mockFiles.clear();
  mockFiles.set(LOCAL, PDFJS_TEXT);
});

it('reads the bundled pdf.js asset from its local file, once', async () => {
  const { loadPdfjsScript } = freshLoader();
  await expect(loadPdfjsScript()).resolves.toBe(PDFJS_TEXT);
  await expect(loadPdfjsScript()).resolves.toBe(PDFJS_TEXT);

  expect(mockFromModule.mock.calls).toEqual([[7]]);
  expect(mockRead.mock.calls).toEqual([[LOCAL]]);
});

it('tries the file again after a failed read', async () => {
  const { loadPdfjsScript } = freshLoader();
  mockFiles.clear();
  await expect(loadPdfjsScript()).rejects.toThrow(`no file ${LOCAL}`);

  mockFiles.set(LOCAL, PDFJS_TEXT);
  await expect(loadPdfjsScript()).resolves.toBe(PDFJS_TEXT);
  expect(mockRead).toHaveBeenCalledTimes(2);
});
