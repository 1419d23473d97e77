import type { RefObject } from 'react';
import type { View } from 'react-native';

// Types only: on the web "./capture" is this very file.
import type { CaptureOptions } from './capture';

/**
 * Draws the view's DOM node (react-native-web renders a View as one) into a JPEG and gives it
 * back as a data:image/jpeg URL: a browser has no files of its own to write. modern-screenshot
 * copies the node with its computed styles into an SVG image and draws that, so the copy looks
 * as the page does; it is loaded on the first capture, not with the screen.
 */
export async function captureViewAsJpeg(
  view: RefObject<View | null>,
  options: CaptureOptions,
): Promise<{ uri: string }> {
  const node: unknown = view.current;
  if (!(node instanceof HTMLElement)) throw new Error('The view to capture is not on screen.');
  const { domToCanvas } = await import('modern-screenshot');
  const canvas = await domToCanvas(node, {
    // JPEG has no transparency: what is see-through is drawn on the fill.
    backgroundColor: options.background,
    // As sharp as the screen shows it.
    scale: window.devicePixelRatio || 1,
  });
  const uri = canvas.toDataURL('image/jpeg', options.quality ?? 0.9);
  // A node without size gives the empty "data:," instead of an image.
  if (!uri.startsWith('data:image/jpeg')) throw new Error('The view gave no image.');
  return { uri };
}
