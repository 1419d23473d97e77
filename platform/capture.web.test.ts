import html2canvas from 'html2canvas';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureViewAsJpeg } from './capture.web';

// jsdom draws nothing: the drawing is html2canvas' part, checked in a real browser.
jest.mock('html2canvas', () => ({ __esModule: true, default: jest.fn() }));

const draw = jest.mocked(html2canvas);
const refTo = (node: unknown) => ({ current: node }) as RefObject<View | null>;

function canvasGiving(uri: string) {
  const toDataURL = jest.fn(() => uri);
  draw.mockResolvedValue({ toDataURL } as unknown as HTMLCanvasElement);
  return toDataURL;
}

beforeEach(() => draw.mockReset());

describe('captureViewAsJpeg in the browser', () => {
  it("draws the view's own node on white and gives back a JPEG data URL", async () => {
    const node = document.createElement('div');
    const toDataURL = canvasGiving('data:image/jpeg;base64,/9j/4AAQ');
    await expect(captureViewAsJpeg(refTo(node))).resolves.toEqual({
      uri: 'data:image/jpeg;base64,/9j/4AAQ',
    });
    expect(draw).toHaveBeenCalledWith(
      node,
      expect.objectContaining({ backgroundColor: '#ffffff', logging: false }),
    );
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.9);
  });

  it('uses the quality asked for', async () => {
    const toDataURL = canvasGiving('data:image/jpeg;base64,/9j/');
    await captureViewAsJpeg(refTo(document.createElement('div')), { quality: 0.5 });
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.5);
  });

  it.each([null, {}])('rejects a view that is not on screen (%j)', async (node) => {
    await expect(captureViewAsJpeg(refTo(node))).rejects.toThrow(Error);
    expect(draw).not.toHaveBeenCalled();
  });

  it('rejects when the node gives no image', async () => {
    canvasGiving('data:,');
    await expect(captureViewAsJpeg(refTo(document.createElement('div')))).rejects.toThrow(
      'The view gave no image.',
    );
  });
});
