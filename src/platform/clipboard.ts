import * as Clipboard from 'expo-clipboard';

/** Writes plain text to the clipboard; rejects when the write failed or was not taken. */
export async function copyToClipboard(text: string): Promise<void> {
  // The web build answers false when even its fallback copy did not work.
  const written = await Clipboard.setStringAsync(text);
  if (written !== true) throw new Error('The clipboard did not take the text.');
}
