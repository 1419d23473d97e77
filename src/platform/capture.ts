import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export type CaptureOptions = {
  /** JPEG quality from 0 to 1; 0.9 unless given. */
  quality?: number;
  /** Name of the written file (Android; elsewhere the capture names it). */
  fileName?: string;
};

/** Captures the view, and only it, as a JPEG file; gives back the file's location. */
export async function captureViewAsJpeg(
  view: RefObject<View | null>,
  options: CaptureOptions = {},
): Promise<{ uri: string }> {
  const uri = await captureRef(view, {
    format: 'jpg',
    quality: options.quality ?? 0.9,
    result: 'tmpfile',
    ...(options.fileName ? { fileName: options.fileName } : {}),
  });
  // iOS answers with a bare path; the share sheet takes a file URL.
  return { uri: uri.startsWith('/') ? `file://${encodeURI(uri)}` : uri };
}
