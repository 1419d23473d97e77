import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export type CaptureOptions = {
  /** JPEG quality from 0 to 1; 0.9 unless given. */
  quality?: number;
  /**
   * The fill under what is see-through, which JPEG cannot keep (it would come out black); the
   * browser's capture draws on it.
   */
  background: string;
};

/** Captures the view, and only it, as a JPEG file; gives back the file's location. */
export async function captureViewAsJpeg(
  view: RefObject<View | null>,
  options: CaptureOptions,
): Promise<{ uri: string }> {
  const uri = await captureRef(view, {
    format: 'jpg',
    quality: options.quality ?? 0.9,
    // Named by the capture; the share gives it the receipt's name.
    result: 'tmpfile',
  });
  // iOS answers with a bare path; the share sheet takes a file URL.
  return { uri: uri.startsWith('/') ? `file://${encodeURI(uri)}` : uri };
}
