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
afterEach(() => document.head.querySelectorAll('style').forEach((style) => style.remove()));

/** The style element of a page rendered ahead of time, with a rule the app added since. */
function prerenderedStyle(): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = '.view{padding:0}';
  document.head.appendChild(style);
  style.sheet?.insertRule('.receipt{padding-top:24px}', 1);
  return style;
}

const liveRules = (style: HTMLStyleElement) =>
  Array.from(style.sheet?.cssRules ?? [], (rule) => rule.cssText).join('');

/** What html2canvas makes of a style element in its copy: the live rules, then the text again. */
function copiedAsHtml2canvasDoes(style: HTMLStyleElement): Document {
  const copy = document.implementation.createHTMLDocument('copy');
  const rules = liveRules(style);
  const copied = copy.createElement('style');
  copied.textContent = rules + (style.textContent ?? '');
  copy.head.appendChild(copied);
  const own = copy.createElement('style');
  own.textContent = '.html2canvas-own{display:none}';
  copy.body.appendChild(own);
  return copy;
}

describe('captureViewAsJpeg in the browser', () => {
  it("draws the view's own node on the given fill and gives back a JPEG data URL", async () => {
    const node = document.createElement('div');
    const toDataURL = canvasGiving('data:image/jpeg;base64,/9j/4AAQ');
    await expect(captureViewAsJpeg(refTo(node), { background: '#fefefe' })).resolves.toEqual({
      uri: 'data:image/jpeg;base64,/9j/4AAQ',
    });
    expect(draw).toHaveBeenCalledWith(
      node,
      expect.objectContaining({ backgroundColor: '#fefefe', logging: false }),
    );
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.9);
  });

  it('leaves in its copy of the page the live rules alone, not the rendered-ahead ones again after them', async () => {
    const style = prerenderedStyle();
    canvasGiving('data:image/jpeg;base64,/9j/');
    await captureViewAsJpeg(refTo(document.createElement('div')));
    const onclone = draw.mock.calls[0]?.[1]?.onclone;
    if (!onclone) throw new Error('No onclone given.');
    const copy = copiedAsHtml2canvasDoes(style);
    await onclone(copy, copy.body);
    const [copied, own] = Array.from(copy.querySelectorAll('style'), (s) => s.textContent ?? '');
    expect(copied).toBe(liveRules(style));
    expect(copied).toMatch(/^\.view.*\.receipt[^.]*$/);
    expect(own).toBe('.html2canvas-own{display:none}');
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
