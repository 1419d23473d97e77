import * as Sharing from 'expo-sharing';

export type ShareableFile = {
  /** A file:// location on the phone; a data: or blob: URL in the browser. */
  uri: string;
  mimeType: string;
  /** Title of the share sheet (Android). */
  dialogTitle?: string;
  /** Apple's type identifier of the file, e.g. "com.adobe.pdf" (iOS). */
  UTI?: string;
  /** Name of the file that the browser saves when it cannot share. */
  fileName?: string;
};

/** Hands a file to the system share sheet and ends when the user is done with it. */
export async function shareFile(file: ShareableFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device.');
  }
  await Sharing.shareAsync(file.uri, {
    mimeType: file.mimeType,
    dialogTitle: file.dialogTitle,
    UTI: file.UTI,
  });
}
