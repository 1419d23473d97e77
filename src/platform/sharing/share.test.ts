import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

// The slip goes through the printer before the share sheet: print.ts is tested here with it.
import { shareHtmlAsPdf } from './print';
import { clearSharedFiles, shareFile } from './share';

// The file system is expo-file-system's own in-memory double; the share sheet and the printer
// are the device's.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));

const isAvailableAsync = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);
const printToFileAsync = jest.mocked(Print.printToFileAsync);

const SHARED = `${Paths.cache.uri.replace(/\/$/, '')}/shared`;
const PRINTED = ['Print', '4f1c2e9a-0b7d.pdf'] as const;
const CAPTURED = 'ReactNative-snapshot-image1234.jpg';

/** A file as the printer or the capture writes it, under a name of their own. */
function written(content: string, ...path: string[]): string {
  const file = new File(Paths.cache, ...path);
  file.create({ intermediates: true });
  file.write(content);
  return file.uri;
}

/** What the share sheet was given: the file's location, name and content while it was open. */
type Handed = { uri: string; name: string; content: string };
let handed: Handed[];

/** The names of the shared files still in the cache. */
function sharedFileNames(): string[] {
  const folder = new Directory(SHARED);
  if (!folder.exists) return [];
  return folder
    .list()
    .flatMap((entry) => (entry instanceof Directory ? entry.list() : [entry]))
    .map((file) => file.name)
    .sort();
}

async function shareReceipt(titulo: string): Promise<void> {
  await shareFile({
    uri: written(`jpeg ${titulo}`, CAPTURED),
    mimeType: 'image/jpeg',
    dialogTitle: 'Compartilhar Comprovante',
    UTI: 'public.jpeg',
    fileName: `comprovante-${titulo}.jpg`,
  });
}

async function shareSlip(): Promise<void> {
  await shareHtmlAsPdf('<p>boleto</p>', { width: 620, height: 870, fileName: 'boleto.pdf' });
}

beforeEach(() => {
  for (const entry of Paths.cache.list()) entry.delete();
  handed = [];
  isAvailableAsync.mockReset().mockResolvedValue(true);
  shareAsync.mockReset().mockImplementation(async (uri) => {
    const file = new File(uri);
    handed.push({ uri, name: file.name, content: await file.text() });
  });
  printToFileAsync.mockReset().mockImplementation(async () => ({
    uri: written('%PDF slip', ...PRINTED),
    numberOfPages: 1,
  }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(['ios', 'android'] as const)('sharing on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it.each([
    [
      'the slip',
      'boleto.pdf',
      shareSlip,
      '%PDF slip',
      { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: undefined },
    ],
    [
      'a receipt',
      'comprovante-40113.jpg',
      () => shareReceipt('40113'),
      'jpeg 40113',
      { mimeType: 'image/jpeg', UTI: 'public.jpeg', dialogTitle: 'Compartilhar Comprovante' },
    ],
  ])(
    'hands %s to the share sheet as %s in the cache, moved from where it was written',
    async (_what, name, share, content, options) => {
      await share();
      expect(handed).toEqual([
        { uri: expect.stringMatching(new RegExp(`^${SHARED}/[^/]+/${name}$`)), name, content },
      ]);
      expect(shareAsync).toHaveBeenCalledWith(handed[0]?.uri, options);
      expect(new File(Paths.cache, ...PRINTED).exists).toBe(false);
      expect(new File(Paths.cache, CAPTURED).exists).toBe(false);
    },
  );

  it('prints the slip at the size it was given', async () => {
    await shareSlip();
    expect(printToFileAsync).toHaveBeenCalledWith({
      html: '<p>boleto</p>',
      width: 620,
      height: 870,
    });
  });

  it('rejects when printing fails, sharing nothing', async () => {
    printToFileAsync.mockRejectedValue(new Error('print failed'));
    await expect(shareSlip()).rejects.toThrow('print failed');
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the share sheet fails', () => shareAsync.mockRejectedValue(new Error('Share failed'))],
    ['the device cannot share', () => isAvailableAsync.mockResolvedValue(false)],
  ])('deletes the file at once when %s', async (_case, fail) => {
    fail();
    await expect(shareSlip()).rejects.toThrow(Error);
    expect(sharedFileNames()).toEqual([]);
    expect(new File(Paths.cache, ...PRINTED).exists).toBe(false);
  });
});

describe('shared files once they are no longer needed', () => {
  it.each([
    // iOS's sheet ends when the chosen app is done with the file.
    ['ios', []],
    // Android's answers once an app is chosen, maybe before that app has read the file.
    ['android', ['boleto.pdf']],
  ] as const)('after the share sheet closes on %s, the files left are %j', async (os, left) => {
    jest.replaceProperty(Platform, 'OS', os);
    await shareSlip();
    expect(sharedFileNames()).toEqual(left);
  });

  it.each([
    ['the next share', () => shareReceipt('40114'), ['comprovante-40114.jpg']],
    ['the next start', async () => clearSharedFiles(), []],
  ])('on Android, a shared file is deleted at %s', async (_when, next, left) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await shareReceipt('40113');
    expect(sharedFileNames()).toEqual(['comprovante-40113.jpg']);
    await next();
    expect(sharedFileNames()).toEqual(left);
  });

  it('never deletes the file of a share whose sheet is still open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let closeFirstSheet: () => void = () => {};
    shareAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (closeFirstSheet = resolve)),
    );
    const first = shareReceipt('40113');
    await new Promise(setImmediate);

    await shareReceipt('40114');
    expect(sharedFileNames()).toEqual(['comprovante-40113.jpg', 'comprovante-40114.jpg']);
    clearSharedFiles();
    expect(sharedFileNames()).toEqual(['comprovante-40113.jpg']);

    closeFirstSheet();
    await first;
    clearSharedFiles();
    expect(sharedFileNames()).toEqual([]);
  });
});
