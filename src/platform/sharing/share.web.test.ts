import { shareFile } from './share.web';

type Clicked = { href: string; download: string };

const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
const JPEG_URI = `data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG_BYTES))}`;

let clicked: Clicked[];
let objectUrls: Blob[];
let warn: jest.SpyInstance;
const share = jest.fn<Promise<void>, [ShareData]>();
const canShare = jest.fn<boolean, [ShareData]>();

function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function recordClick(event: MouseEvent) {
  const anchor = event.target as HTMLAnchorElement;
  clicked.push({ href: anchor.href, download: anchor.download });
  // jsdom cannot navigate; the browser would start the download here.
  event.preventDefault();
}

function offerShareSheet(offered: boolean) {
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: offered ? share : undefined,
  });
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: offered ? canShare : undefined,
  });
}

beforeEach(() => {
  clicked = [];
  objectUrls = [];
  share.mockReset().mockResolvedValue(undefined);
  canShare.mockReset().mockReturnValue(true);
  offerShareSheet(true);
  URL.createObjectURL = jest.fn((blob: Blob) => {
    objectUrls.push(blob);
    return `blob:http://localhost/${objectUrls.length}`;
  });
  URL.revokeObjectURL = jest.fn();
  document.addEventListener('click', recordClick);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  document.removeEventListener('click', recordClick);
  warn.mockRestore();
});

describe('shareFile in the browser', () => {
  it("shares the file's bytes through the share sheet where it takes files", async () => {
    await shareFile({ uri: JPEG_URI, mimeType: 'image/jpeg', fileName: 'comprovante.jpg' });
    expect(share).toHaveBeenCalledTimes(1);
    const [file] = (share.mock.calls[0]?.[0].files ?? []) as File[];
    expect(file?.name).toBe('comprovante.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(await bytesOf(file as File)).toEqual(JPEG_BYTES);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['no share sheet', () => offerShareSheet(false)],
    ['a share sheet that takes no files', () => canShare.mockReturnValue(false)],
  ])('downloads the file under its name with %s', async (_name, arrange) => {
    arrange();
    await shareFile({ uri: JPEG_URI, mimeType: 'image/jpeg', fileName: 'comprovante.jpg' });
    expect(share).not.toHaveBeenCalled();
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'comprovante.jpg' }]);
    expect(objectUrls[0]?.type).toBe('image/jpeg');
    expect(await bytesOf(objectUrls[0] as Blob)).toEqual(JPEG_BYTES);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('ends without a download when the user closes the share sheet', async () => {
    share.mockRejectedValue(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await expect(shareFile({ uri: JPEG_URI, mimeType: 'image/jpeg' })).resolves.toBeUndefined();
    expect(clicked).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('downloads instead when the browser refuses the share sheet', async () => {
    share.mockRejectedValue(
      Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' }),
    );
    await shareFile({ uri: JPEG_URI, mimeType: 'image/jpeg' });
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'arquivo.jpg' }]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'application/pdf', 'arquivo.pdf'],
    ['../../boleto 123.pdf', 'application/pdf', 'boleto 123.pdf'],
    ['C:\\temp\\re:cibo?.jpg', 'image/jpeg', 'recibo.jpg'],
    ['   ', 'text/plain', 'arquivo'],
  ])('names the download %j of type %s as %j', async (fileName, mimeType, name) => {
    offerShareSheet(false);
    await shareFile({ uri: 'data:text/plain,ol%C3%A1', mimeType, fileName });
    expect(clicked[0]?.download).toBe(name);
  });

  it('decodes a data: URL that is not base64', async () => {
    offerShareSheet(false);
    await shareFile({ uri: 'data:text/plain;charset=utf-8,ol%C3%A1', mimeType: 'text/plain' });
    expect(await bytesOf(objectUrls[0] as Blob)).toEqual([0x6f, 0x6c, 0xc3, 0xa1]);
  });

  it.each(['https://example.com/recibo.jpg', 'file:///tmp/recibo.jpg', 'javascript:alert(1)'])(
    'rejects %j, which is not in the page, sharing and downloading nothing',
    async (uri) => {
      await expect(shareFile({ uri, mimeType: 'image/jpeg' })).rejects.toThrow(Error);
      expect(share).not.toHaveBeenCalled();
      expect(clicked).toEqual([]);
    },
  );
});
