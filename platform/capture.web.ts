import html2canvas from 'html2canvas';
import type { RefObject } from 'react';
import type { View } from 'react-native';

// Types only: on the web "./capture" is this very file.
import type { CaptureOptions } from './capture';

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
    // JPEG has no transparency: what is see-through would turn black.
    backgroundColor: '#ffffff',
    logging: false,
    useCORS: true,
  });
  const uri = canvas.toDataURL('image/jpeg', options.quality ?? 0.9);
  // A node without size gives the empty "data:," instead of an image.
  if (!uri.startsWith('data:image/jpeg')) throw new Error('The view gave no image.');
  return { uri };
}
