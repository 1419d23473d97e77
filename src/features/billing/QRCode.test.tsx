/*
 * Checks the QR image by reading it back: the drawn rectangles are painted into a pixel buffer,
 * and an independent decoder must return the original text. Further cases measure the quiet zone
 * and the two ways an encoding failure surfaces. The drawing checks rely on the first `View` being
 * the whole image and each later one a dark rectangle.
 */
import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { StyleSheet, View } from 'react-native';

import { QRCode } from './QRCode';

const PIX_CODE =
  '00020126580014BR.GOV.BCB.PIX0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Orvalia Ltda6009SAO PAULO62070503***6304ABCD';
/**
 * `rasterize` compares the drawn colours with these two exactly, so a case that uses it has to
 * pass both to the component.
 */
const INK = '#111111';
const PAPER = '#ffffff';
// A white border around the drawing, which a reader needs where the code has no quiet zone.
const BORDER = 8;

type Box = { left: number; top: number; width: number; height: number };

/** The drawn image as the screen would show it: each pixel dark where a dark view covers it. */
function rasterize(size: number): { pixels: Uint8ClampedArray; side: number } {
  const [image] = screen.UNSAFE_getAllByType(View);
  if (!image) throw new Error('No image drawn.');
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({
    width: size,
    height: size,
    backgroundColor: PAPER,
  });
  const boxes: Box[] = screen
    .UNSAFE_getAllByType(View)
    .slice(1)
    .map((view) => {
      const style = StyleSheet.flatten(view.props.style) as Box & { backgroundColor: string };
      expect(style.backgroundColor).toBe(INK);
      return style;
    });
  // The border is added on both sides: an image of 150 gives a buffer 166 pixels wide and high.
  const side = size + 2 * BORDER;
  // Four bytes for each pixel, red, green, blue and alpha; 255 throughout is opaque white.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Tests the centre of each pixel, moved into the image's own coordinates: x = 8 becomes 0.5,
      // the first column inside the border.
      const [cx, cy] = [x - BORDER + 0.5, y - BORDER + 0.5];
      const dark = boxes.some(
        (box) =>
          cx >= box.left && cx < box.left + box.width && cy >= box.top && cy < box.top + box.height,
      );
      // The end of `fill` is exclusive, so the three colour bytes turn black and alpha stays 255.
      if (dark) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { pixels, side };
}

describe('QRCode', () => {
  it.each([
    ['a PIX code without a quiet zone', PIX_CODE, 150, 0],
    ['a PIX code with its own quiet zone', PIX_CODE, 150, 12],
    ['a text with accents, larger', 'Orvalia — São Paulo, pagamento nº 40113', 300, 12],
  ])('draws %s that a reader decodes back', (_case, value, size, quietZone) => {
    render(
      <QRCode
        value={value}
        size={size}
        ecl="M"
        color={INK}
        backgroundColor={PAPER}
        quietZone={quietZone}
      />,
    );

    const { pixels, side } = rasterize(size);
    expect(jsQR(pixels, side, side)?.data).toBe(value);
  });

  it('keeps the quiet zone blank and inside the size', () => {
    render(<QRCode value={PIX_CODE} size={150} color={INK} quietZone={12} />);

    // 12 × 150 / 174 is about 10.34, which leaves about 129.31 for the code. The finder patterns
    // fill three corners of a QR code, so the outermost rectangles touch all four edges of that
    // area.
    const margin = (12 * 150) / (150 + 24);
    const boxes = screen
      .UNSAFE_getAllByType(View)
      .slice(1)
      .map((view) => StyleSheet.flatten(view.props.style) as Box);
    expect(Math.min(...boxes.map((box) => box.left))).toBeCloseTo(margin);
    expect(Math.min(...boxes.map((box) => box.top))).toBeCloseTo(margin);
    expect(Math.max(...boxes.map((box) => box.left + box.width))).toBeCloseTo(150 - margin);
    expect(Math.max(...boxes.map((box) => box.top + box.height))).toBeCloseTo(150 - margin);
  });

  // Even the largest QR code holds only 7089 digits, so 8000 cannot be encoded at any correction
  // level.
  it('tells onError about a value too long to encode and draws nothing', () => {
    const onError = jest.fn();

    render(<QRCode value={'9'.repeat(8000)} size={150} onError={onError} />);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('throws that failure without an onError', () => {
    // React reports the failure of a render on the console as well.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(() => render(<QRCode value={'9'.repeat(8000)} size={150} />)).toThrow();
    report.mockRestore();
  });
});
