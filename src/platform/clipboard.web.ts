import type * as ExpoClipboard from 'expo-clipboard';

type ClipboardModule = typeof ExpoClipboard;

let loading: Promise<ClipboardModule> | undefined;

// expo-clipboard is a download of its own, not part of the code every page loads: fetched once a
// screen that copies has loaded this door, so it is in by the first tap.
function loadClipboard(): Promise<ClipboardModule> {
  loading ??= import('expo-clipboard').catch((error: unknown) => {
    // The next copy asks again.
    loading = undefined;
    throw error;
  });
  return loading;
}

loadClipboard().catch(() => undefined);

/** Writes plain text to the clipboard; rejects when the write failed or was not taken. */
export async function copyToClipboard(text: string): Promise<void> {
  const Clipboard = await loadClipboard();
  // The web build answers false when even its fallback copy did not work.
  const written = await Clipboard.setStringAsync(text);
  if (written !== true) throw new Error('The clipboard did not take the text.');
}
