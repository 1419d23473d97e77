import { logFailure } from '../../lib/diagnostics';
import { downloadBlob } from '../browserDownload';
import { shareableFileName } from '../fileNames';
import type { ShareableFile } from './share';

/** The file's bytes. Only the app's own in-memory addresses are read: data: and blob: URLs. */
async function blobOf(uri: string, mimeType: string): Promise<Blob> {
  const data = /^data:([^,]*),(.*)$/s.exec(uri);
  if (data) {
    const [, meta = '', body = ''] = data;
    const content = /;base64$/i.test(meta)
      ? Uint8Array.from(atob(body), (char) => char.charCodeAt(0))
      : decodeURIComponent(body);
    return new Blob([content], { type: mimeType });
  }
  if (!/^blob:/i.test(uri)) throw new Error('The file to share is not in this page.');
  const blob = await (await fetch(uri)).blob();
  return blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
}

function canShareFiles(files: File[]): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
    return false;
  }
  try {
    return navigator.canShare({ files });
  } catch (error) {
    logFailure('shareFile', error);
    return false;
  }
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * The browser's share sheet where it takes files (mostly phones), else a download of the file.
 * Closing the sheet ends the share as on the phone. A sheet that the browser refuses, e.g. when
 * the press that started the share lies too far back, falls back to the download.
 */
export async function shareFile(file: ShareableFile): Promise<void> {
  const blob = await blobOf(file.uri, file.mimeType);
  const name = shareableFileName(file.fileName, file.mimeType);
  const files = [new File([blob], name, { type: file.mimeType })];
  if (canShareFiles(files)) {
    try {
      await navigator.share({ files });
      return;
    } catch (error) {
      if (isAbort(error)) return;
      logFailure('shareFile', error);
    }
  }
  downloadBlob(blob, name);
}

/** The browser writes no files of its own for sharing: nothing is left to clear. */
export function clearSharedFiles(): void {}
