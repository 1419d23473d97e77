import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { logFailure } from '../../lib/diagnostics';

/*
 * A file written for sharing (the printed slip, the captured receipt) goes to the share sheet
 * under the name the receiving app shows, in a folder of its own under the cache's "shared"
 * folder, and is deleted once no longer needed. iOS's sheet ends when the chosen app is done
 * with the file, so it goes then. Android's answers as soon as an app is chosen, maybe before
 * that app has read the file: it goes at the next share or the next start.
 */

// Folders of the shares whose sheet is still open, which no clearing may touch.
const openShares = new Set<string>();
let shareCount = 0;

function sharesFolder(): Directory {
  return new Directory(Paths.cache, 'shared');
}

function keyOf(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function remove(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch (error) {
    logFailure('sharedFiles', error);
  }
}

/** Deletes the files of every earlier share whose sheet has closed: at start and at each share. */
export function clearSharedFiles(): void {
  try {
    const folder = sharesFolder();
    if (!folder.exists) return;
    for (const entry of folder.list()) {
      if (!openShares.has(keyOf(entry.uri))) remove(entry);
    }
  } catch (error) {
    logFailure('sharedFiles', error);
  }
}

/**
 * Moves the file at `uri` to `name`, runs `share` with its new location and deletes the file
 * when it is no longer needed; a share that fails deletes it at once.
 */
export async function shareUnderName(
  uri: string,
  name: string,
  share: (uri: string) => Promise<void>,
): Promise<void> {
  clearSharedFiles();
  shareCount += 1;
  const folder = new Directory(sharesFolder(), `${Date.now()}-${shareCount}`);
  const file = new File(uri);
  openShares.add(keyOf(folder.uri));
  let isKept = false;
  try {
    folder.create({ intermediates: true });
    await file.move(new File(folder, name), { overwrite: true });
    await share(file.uri);
    isKept = Platform.OS === 'android';
  } finally {
    openShares.delete(keyOf(folder.uri));
    if (!isKept) {
      // Where the move failed, the file is still where it was written.
      remove(file);
      remove(folder);
    }
  }
}
