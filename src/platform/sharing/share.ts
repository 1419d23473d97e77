import * as Sharing from 'expo-sharing';

import { shareableFileName } from '../fileNames';
import { shareUnderName } from './sharedFiles';

export { clearSharedFiles } from './sharedFiles';

export type ShareableFile = {
  /** A file:// location on the phone; a data: or blob: URL in the browser. */
  uri: string;
  mimeType: string;
  /** Title of the share sheet (Android). */
  dialogTitle?: string;
  /** Apple's type identifier of the file, e.g. "com.adobe.pdf" (iOS). */
  UTI?: string;
  /** The name the receiving app shows ("boleto.pdf"), or the browser's download. */
  fileName?: string;
};

/**
 * Hands a file written for sharing to the system share sheet, under its name, and ends when the
 * user is done with it. The file is the share's from then on: it is deleted once no longer needed.
 */
export async function shareFile(file: ShareableFile): Promise<void> {
  const name = shareableFileName(file.fileName, file.mimeType);
  await shareUnderName(file.uri, name, async (uri) => {
    if (!(await Sharing.isAvailableAsync())) {
      throw new Error('Sharing is not available on this device.');
    }
    await Sharing.shareAsync(uri, {
      mimeType: file.mimeType,
      dialogTitle: file.dialogTitle,
      UTI: file.UTI,
    });
  });
}
