import html2canvas from 'html2canvas';
import type { RefObject } from 'react';
import type { View } from 'react-native';

// Types only: on the web "./capture" is this very file.
import type { CaptureOptions } from './capture';

/** The rules a style element holds now, written out as html2canvas writes them. */
function rulesText(style: HTMLStyleElement): string | undefined {
  const rules = style.sheet?.cssRules;
  if (!rules) return undefined;
  let text = '';
  for (const rule of Array.from(rules)) text += rule.cssText;
  return text;
}

/**
 * html2canvas writes each style element's live rules into its copy of the page, then copies
 * the element's text after them as well. A page rendered ahead of time carries
 * react-native-web's first rules as that text, so in the copy they come again last and their
 * reset of every view (no padding, no background) beats the rules added since the page
 * started: the receipt lost its paddings and lines. Read in the same turn as html2canvas
 * copies the page, so both see the same rules.
 */
function keepLiveRulesOnly(): (clone: Document) => void {
  const liveByCopied = new Map<string, string>();
  for (const style of Array.from(document.querySelectorAll('style'))) {
    const text = style.textContent ?? '';
    const rules = rulesText(style);
    if (text !== '' && rules !== undefined) liveByCopied.set(rules + text, rules);
  }
  return (clone) => {
    for (const style of Array.from(clone.querySelectorAll('style'))) {
      const rules = liveByCopied.get(style.textContent ?? '');
      if (rules !== undefined) style.textContent = rules;
    }
  };
}

/**
 * Draws the view's DOM node (react-native-web renders a View as one) into a JPEG and gives it
 * back as a data:image/jpeg URL: a browser has no files of its own to write. html2canvas is
 * called directly, not through react-native-view-shot's web build, which leaves html2canvas'
 * progress log on and warns on every capture.
 */
export async function captureViewAsJpeg(
  view: RefObject<View | null>,
  options: CaptureOptions = {},
): Promise<{ uri: string }> {
  const node: unknown = view.current;
  if (!(node instanceof HTMLElement)) throw new Error('The view to capture is not on screen.');
  const canvas = await html2canvas(node, {
    // JPEG has no transparency: what is see-through is drawn on the fill, html2canvas' white
    // unless given.
    ...(options.background !== undefined && { backgroundColor: options.background }),
    logging: false,
    useCORS: true,
    onclone: keepLiveRulesOnly(),
  });
  const uri = canvas.toDataURL('image/jpeg', options.quality ?? 0.9);
  // A node without size gives the empty "data:," instead of an image.
  if (!uri.startsWith('data:image/jpeg')) throw new Error('The view gave no image.');
  return { uri };
}
