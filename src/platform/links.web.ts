import { logFailure } from '../lib/diagnostics';
import { linkToOpen } from './externalLink';

/**
 * Opens an https link in a new tab and a mailto: link in the mail handler, so the app's own tab
 * stays where it is. Anything else opens nothing and leaves one diagnostic line. A browser
 * cannot tell whether a handler took the link.
 */
export function openExternalLink(url: string): void {
  const link = linkToOpen(url);
  if (link === undefined) return;
  click(link, 'openExternalLink');
}

/**
 * Opens an address of the build settings in a new tab. readSettings checked it already: https,
 * or plain http to this computer in a local build (the emulator's pages).
 */
export function openSettingLink(url: string): void {
  click(url, 'openSettingLink');
}

function click(link: string, caller: string): void {
  try {
    const anchor = document.createElement('a');
    anchor.href = link;
    if (/^https?:/i.test(link)) {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    document.body.appendChild(anchor);
    // Called from the press itself, the click keeps the user's gesture and passes pop-up blockers.
    anchor.click();
    anchor.remove();
  } catch (error) {
    logFailure(caller, error);
  }
}
