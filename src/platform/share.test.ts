import * as Sharing from 'expo-sharing';

import { shareFile } from './share';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const isAvailableAsync = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);

beforeEach(() => {
  isAvailableAsync.mockReset().mockResolvedValue(true);
  shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('shareFile', () => {
  it('hands the file to the share sheet with its type', async () => {
    await shareFile({
      uri: 'file:///cache/ViewShot-1.jpg',
      mimeType: 'image/jpeg',
      dialogTitle: 'Compartilhar Comprovante',
    });
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/ViewShot-1.jpg', {
      mimeType: 'image/jpeg',
      dialogTitle: 'Compartilhar Comprovante',
      UTI: undefined,
    });
  });

  it('rejects, sharing nothing, when the device cannot share', async () => {
    isAvailableAsync.mockResolvedValue(false);
    await expect(shareFile({ uri: 'file:///a.pdf', mimeType: 'application/pdf' })).rejects.toThrow(
      Error,
    );
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
