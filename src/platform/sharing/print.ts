import * as Print from 'expo-print';

import { shareFile } from './share';

export type PdfOptions = {
  /** Page size in points (1/72 inch). */
  width: number;
  height: number;
  /** Name of the shared PDF ("boleto.pdf"); in the browser, the print title without ".pdf". */
  fileName?: string;
  dialogTitle?: string;
};

/** Prints the HTML page to a PDF file and hands the file to the share sheet. */
export async function shareHtmlAsPdf(html: string, options: PdfOptions): Promise<void> {
  const { uri } = await Print.printToFileAsync({
    html,
    width: options.width,
    height: options.height,
  });
  await shareFile({
    uri,
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: options.dialogTitle,
    fileName: options.fileName,
  });
}
