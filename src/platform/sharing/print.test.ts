import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { shareHtmlAsPdf } from './print';

// The printed file lands in expo-file-system's own in-memory double.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));

const shareAsync = jest.mocked(Sharing.shareAsync);
const printToFileAsync = jest.mocked(Print.printToFileAsync);

beforeEach(() => {
  for (const entry of Paths.cache.list()) entry.delete();
  jest.mocked(Sharing.isAvailableAsync).mockReset().mockResolvedValue(true);
  shareAsync.mockReset().mockResolvedValue(undefined);
  printToFileAsync.mockReset();
});

describe('shareHtmlAsPdf', () => {
  it('prints the page at the given size and shares the PDF as a PDF', async () => {
    printToFileAsync.mockImplementation(async () => {
      const printed = new File(Paths.cache, 'Print', 'a1b2.pdf');
      printed.create({ intermediates: true });
      return { uri: printed.uri, numberOfPages: 1 };
    });
    await shareHtmlAsPdf('<p>boleto</p>', { width: 620, height: 870, fileName: 'boleto.pdf' });
    expect(printToFileAsync).toHaveBeenCalledWith({
      html: '<p>boleto</p>',
      width: 620,
      height: 870,
    });
    expect(shareAsync).toHaveBeenCalledWith(expect.stringMatching(/\/boleto\.pdf$/), {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: undefined,
    });
  });

  it('rejects when printing fails, sharing nothing', async () => {
    printToFileAsync.mockRejectedValue(new Error('print failed'));
    await expect(
      shareHtmlAsPdf('<p/>', { width: 620, height: 870, fileName: 'boleto.pdf' }),
    ).rejects.toThrow('print failed');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
