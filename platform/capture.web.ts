import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

// Types only: on the web "./capture" is this very file.
import type { CaptureOptions } from './capture';

/**
 * Draws the view's DOM node (html2canvas, through the capture library's web build) into a JPEG
 * and gives it back as a data:image/jpeg URL: a browser has no files of its own to write.
 */
export async function captureViewAsJpeg(
  view: RefObject<View | null>,
  options: CaptureOptions = {},
): Promise<{ uri: string }> {
  const uri = await captureRef(view, {
    format: 'jpg',
    quality: options.quality ?? 0.9,
    result: 'data-uri',
  });
  // A node without size gives the empty "data:," instead of an image.
  if (!uri.startsWith('data:image/jpeg')) throw new Error('The view gave no image.');
  return { uri };
}
