import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { shareHtmlAsPdf } from './print';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));

const shareAsync = jest.mocked(Sharing.shareAsync);
const printToFileAsync = jest.mocked(Print.printToFileAsync);

beforeEach(() => {
  jest.mocked(Sharing.isAvailableAsync).mockReset().mockResolvedValue(true);
  shareAsync.mockReset().mockResolvedValue(undefined);
  printToFileAsync.mockReset();
});

describe('shareHtmlAsPdf', () => {
  it('prints the page at the given size and shares the PDF as a PDF', async () => {
    printToFileAsync.mockResolvedValue({ uri: 'file:///cache/Print/a1b2.pdf', numberOfPages: 1 });
    await shareHtmlAsPdf('<p>boleto</p>', { width: 620, height: 870 });
    expect(printToFileAsync).toHaveBeenCalledWith({
      html: '<p>boleto</p>',
      width: 620,
      height: 870,
    });
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/Print/a1b2.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: undefined,
    });
  });

  it('rejects when printing fails, sharing nothing', async () => {
    printToFileAsync.mockRejectedValue(new Error('print failed'));
    await expect(shareHtmlAsPdf('<p/>', { width: 620, height: 870 })).rejects.toThrow(
      'print failed',
    );
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
