// Browser only: imported by the .web.ts doors.
import { shareableFileName } from './fileNames';

// Revoking the download's address at once can cancel the download in some browsers.
const REVOKE_AFTER_MS = 60_000;

/** Saves the bytes as a file through the browser's download, under a safe form of `name`. */
export function downloadBlob(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = shareableFileName(name, blob.type);
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}
