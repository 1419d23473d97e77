import type { PdfOptions } from './print';

/*
 * The browser prints the page in a frame of its own, where the user prints it or saves it as PDF.
 * expo-print's web build would print the app's own page instead.
 *
 * The frame's sandbox has no allow-scripts: the page's scripts never run, so they cannot read
 * what the app keeps in this origin (the token among it). allow-same-origin only lets this
 * module reach the frame's document and its print(); allow-modals lets the dialog open.
 *
 * The frame, `iframe[data-testid="print-frame"]`, stays in the DOM until its afterprint, the next
 * print, or FRAME_LIFETIME_MS; it gets data-printed="true" once print() has returned. Headless
 * Chromium returns from print() at once and never fires afterprint. A browser journey can read
 * the page through page.frameLocator('[data-testid="print-frame"]'), and count the print() calls
 * with an init script that wraps the getter of HTMLIFrameElement.prototype.contentWindow and
 * replaces print on the window it returns (same origin, so the parent may; a script meant to run
 * inside the frame would be blocked like the page's own).
 */

const FRAME_TEST_ID = 'print-frame';
const LOAD_TIMEOUT_MS = 30_000;
const FRAME_LIFETIME_MS = 5 * 60_000;

// The frame of the last print, kept while its dialog may still be reading it.
let lastFrame: HTMLIFrameElement | undefined;

function removeFrame(frame: HTMLIFrameElement | undefined): void {
  if (!frame) return;
  frame.remove();
  if (lastFrame === frame) lastFrame = undefined;
}

function loaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The page to print did not load.')),
      LOAD_TIMEOUT_MS,
    );
    frame.addEventListener(
      'load',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** Page size as the phone's PDF has it, and backgrounds printed: slip bars are backgrounds. */
function preparePage(page: Document, options: PdfOptions): void {
  const style = page.createElement('style');
  style.textContent =
    `@page { size: ${options.width}pt ${options.height}pt; }\n` +
    'html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }';
  // First in the head, so the page's own rules win.
  page.head.prepend(style);
  const title = options.fileName?.replace(/\.pdf$/i, '').trim();
  // The browser names a saved PDF after the document's title.
  if (title) page.title = title;
}

/** Opens the browser's print dialog for the HTML page; ends when print() returns. */
export async function shareHtmlAsPdf(html: string, options: PdfOptions): Promise<void> {
  removeFrame(lastFrame);
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('data-testid', FRAME_TEST_ID);
  frame.setAttribute('aria-hidden', 'true');
  frame.title = options.dialogTitle ?? 'Impressão';
  frame.tabIndex = -1;
  // Hidden but laid out: some browsers print nothing for a frame without layout.
  frame.style.cssText =
    'position: fixed; right: 0; bottom: 0; width: 0; height: 0; border: 0; visibility: hidden;';
  frame.srcdoc = html;
  const ready = loaded(frame);
  document.body.appendChild(frame);
  try {
    await ready;
    const view = frame.contentWindow;
    const page = frame.contentDocument;
    if (!view || !page) throw new Error('The page to print has no document.');
    preparePage(page, options);
    await page.fonts?.ready;
    view.addEventListener('afterprint', () => setTimeout(() => removeFrame(frame), 0), {
      once: true,
    });
    view.print();
    frame.setAttribute('data-printed', 'true');
    lastFrame = frame;
    setTimeout(() => removeFrame(frame), FRAME_LIFETIME_MS);
  } catch (error) {
    removeFrame(frame);
    throw error;
  }
}
