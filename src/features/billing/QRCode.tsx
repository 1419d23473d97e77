// The QR image on the phones, drawn with plain views from uqr's matrix: an SVG renderer would
// bring the whole of react-native-svg into the app's bundle for one square picture, and uqr's
// encoder is half the size of qrcode's. The browser build keeps its SVG renderer and fetches it
// with the first payment-code screen (QRCode.web.tsx).
import { encode } from 'uqr';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

export type QRCodeProps = {
  value: string;
  /** Side of the whole image, quiet zone included. */
  size: number;
  ecl?: 'L' | 'M' | 'Q' | 'H';
  color?: string;
  backgroundColor?: string;
  /** Margin around the code, in the image's units before it is scaled down to `size`. */
  quietZone?: number;
  /** Told when `value` cannot be encoded (too long); without it the failure is thrown. */
  onError?: (error: unknown) => void;
};

/** A dark rectangle of the code, in modules: `width` modules across, `height` rows down. */
type DarkRun = { row: number; column: number; width: number; height: number };

/**
 * The dark modules of the code as few rectangles: each row's runs of dark modules, a run grown
 * downwards while the rows below have the same run.
 */
function darkRuns(value: string, ecl: NonNullable<QRCodeProps['ecl']>) {
  const { size, data } = encode(value, { ecc: ecl, border: 0 });
  const runs: DarkRun[] = [];
  // The runs of the row above by the column they start at, which a same run below extends.
  let above = new Map<number, DarkRun>();
  for (const [row, modules] of data.entries()) {
    const current = new Map<number, DarkRun>();
    let column = 0;
    while (column < size) {
      if (!modules[column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < size && modules[column]) column += 1;
      const width = column - start;
      const upper = above.get(start);
      if (upper && upper.width === width) {
        upper.height += 1;
        current.set(start, upper);
      } else {
        const run = { row, column: start, width, height: 1 };
        runs.push(run);
        current.set(start, run);
      }
    }
    above = current;
  }
  return { modules: size, runs };
}

export function QRCode({
  value,
  size,
  ecl = 'M',
  color = 'black',
  backgroundColor = 'white',
  quietZone = 0,
  onError,
}: QRCodeProps) {
  const code = useMemo(() => {
    try {
      return darkRuns(value, ecl);
    } catch (error) {
      if (!onError) throw error;
      onError(error);
      return undefined;
    }
  }, [value, ecl, onError]);
  if (!code) return null;
  // The quiet zone is part of `size`, as the browser's SVG renderer scales it.
  const margin = (quietZone * size) / (size + 2 * quietZone);
  const cell = (size - 2 * margin) / code.modules;
  return (
    <View style={[styles.image, { width: size, height: size, backgroundColor }]}>
      {code.runs.map((run) => (
        <View
          key={`${run.row}-${run.column}`}
          style={[
            styles.run,
            {
              backgroundColor: color,
              left: margin + run.column * cell,
              top: margin + run.row * cell,
              width: run.width * cell,
              height: run.height * cell,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { overflow: 'hidden' },
  run: { position: 'absolute' },
});
