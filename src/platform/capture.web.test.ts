import { domToCanvas } from 'modern-screenshot';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureViewAsJpeg } from './capture.web';

// jsdom draws nothing: the drawing is modern-screenshot's part, checked in a real browser.
jest.mock('modern-screenshot', () => ({ domToCanvas: jest.fn() }));

const draw = jest.mocked(domToCanvas);
const refTo = (node: unknown) => ({ current: node }) as RefObject<View | null>;

function canvasGiving(uri: string) {
  const toDataURL = jest.fn(() => uri);
  draw.mockResolvedValue({ toDataURL } as unknown as HTMLCanvasElement);
  return toDataURL;
}

const PAPER = { background: '#fefefe' };
const pixelRatio = window.devicePixelRatio;
beforeEach(() => draw.mockReset());
afterEach(() => Object.defineProperty(window, 'devicePixelRatio', { value: pixelRatio }));

describe('captureViewAsJpeg in the browser', () => {
  it("draws the view's own node on the given fill, as sharp as the screen, and gives back a JPEG data URL", async () => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    const node = document.createElement('div');
    const toDataURL = canvasGiving('data:image/jpeg;base64,/9j/4AAQ');
    await expect(captureViewAsJpeg(refTo(node), PAPER)).resolves.toEqual({
      uri: 'data:image/jpeg;base64,/9j/4AAQ',
    });
    expect(draw).toHaveBeenCalledWith(node, { backgroundColor: '#fefefe', scale: 3 });
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.9);
  });

  it('draws at scale 1 where the screen gives no ratio, at the quality asked for', async () => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 0, configurable: true });
    const toDataURL = canvasGiving('data:image/jpeg;base64,/9j/');
    await captureViewAsJpeg(refTo(document.createElement('div')), { ...PAPER, quality: 0.5 });
    expect(draw).toHaveBeenCalledWith(expect.any(HTMLElement), {
      backgroundColor: PAPER.background,
      scale: 1,
    });
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.5);
  });

  it.each([null, {}])('rejects a view that is not on screen (%j)', async (node) => {
    await expect(captureViewAsJpeg(refTo(node), PAPER)).rejects.toThrow(Error);
    expect(draw).not.toHaveBeenCalled();
  });

  it.each([['data:,'], ['data:image/png;base64,iVBOR']])(
    'rejects when the node gives no JPEG (%s)',
    async (uri) => {
      canvasGiving(uri);
      await expect(captureViewAsJpeg(refTo(document.createElement('div')), PAPER)).rejects.toThrow(
        'The view gave no image.',
      );
    },
  );

  it("passes on the library's failure to draw", async () => {
    draw.mockRejectedValue(new Error('An image did not load.'));
    await expect(captureViewAsJpeg(refTo(document.createElement('div')), PAPER)).rejects.toThrow(
      'An image did not load.',
    );
  });
});
