import { join } from 'node:path';
import type React from 'react';
import type { ComponentType } from 'react';
import type { ReactTestRenderer } from 'react-test-renderer';

type QRCodeProps = { value: string; size: number; ecl: 'M' };
type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
type TestRenderer = {
  act(draw: () => void): void;
  create(element: unknown): ReactTestRenderer;
};

const PIX_CODE =
  '00020126580014BR.GOV.BCB.PIX0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Orvalia Ltda6009SAO PAULO62070503***6304ABCD';

const TRANSFORM_PARSERS = [
  'react-native-svg/src/lib/extract/transform',
  'react-native-svg/src/lib/extract/transformToRn',
];

/**
 * The QR code as react-native-qrcode-svg draws it, with the whole react-native-svg or as on the
 * phones: the shim, and transform parsers that throw.
 */
function drawn(svg: 'package' | 'shim') {
  let tree: unknown;
  // A module registry of its own, React included, where the shim can stand in for the package.
  jest.isolateModules(() => {
    if (svg === 'shim') {
      jest.doMock('react-native-svg', () => jest.requireActual('./qrCodeSvg'));
      for (const parser of TRANSFORM_PARSERS) {
        jest.doMock(parser, () => jest.requireActual('./svgTransformText'));
      }
    }
    const { createElement } = jest.requireActual<typeof React>('react');
    const { act, create } = jest.requireActual<TestRenderer>('react-test-renderer');
    const QRCode = jest.requireActual<{ default: ComponentType<QRCodeProps> }>(
      'react-native-qrcode-svg',
    ).default;
    let renderer: ReactTestRenderer | undefined;
    act(() => {
      renderer = create(createElement(QRCode, { value: PIX_CODE, size: 200, ecl: 'M' }));
    });
    tree = renderer?.toJSON();
  });
  for (const name of ['react-native-svg', ...TRANSFORM_PARSERS]) jest.dontMock(name);
  return tree;
}

describe('the QR renderer with only the SVG elements it draws with, and no transform parsers', () => {
  it('draws the same QR code as with the whole react-native-svg', () => {
    const withPackage = drawn('package');
    expect(withPackage).not.toBeNull();
    expect(drawn('shim')).toEqual(withPackage);
  });
});

// Expo's own configuration is not under test, and needs Node's module loader rather than Jest's.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: { assetExts: [] } }),
}));

describe('the Metro resolver', () => {
  const { resolver } = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>(
    '../metro.config',
  );
  const ROOT = join(__dirname, '..');
  const QR_SOURCE = join(ROOT, 'node_modules', 'react-native-qrcode-svg', 'src', 'index.js');
  const upstream = jest.fn((_context: object, moduleName: string) => ({ upstream: moduleName }));
  const from = (originModulePath: string) => ({ originModulePath, resolveRequest: upstream });

  it.each(['android', 'ios'])('on %s gives the QR renderer no logo and the shim', (platform) => {
    expect(resolver.resolveRequest(from(QR_SOURCE), './LogoSVG', platform)).toEqual({
      type: 'empty',
    });
    expect(resolver.resolveRequest(from(QR_SOURCE), 'react-native-svg', platform)).toEqual({
      type: 'sourceFile',
      filePath: join(ROOT, 'metro', 'qrCodeSvg.js'),
    });
  });

  const EXTRACT_TRANSFORM = join(
    ROOT,
    'node_modules',
    'react-native-svg',
    'src',
    'lib',
    'extract',
    'extractTransform.ts',
  );
  const TRANSFORM_TEXT = {
    type: 'sourceFile',
    filePath: join(ROOT, 'metro', 'svgTransformText.js'),
  };

  it.each(['android', 'ios'])(
    "on %s gives react-native-svg's transforms no text parsers",
    (platform) => {
      for (const parser of ['./transform', './transformToRn']) {
        expect(resolver.resolveRequest(from(EXTRACT_TRANSFORM), parser, platform)).toEqual(
          TRANSFORM_TEXT,
        );
      }
    },
  );

  it('leaves the transform parsers to Metro on the web', () => {
    expect(resolver.resolveRequest(from(EXTRACT_TRANSFORM), './transform', 'web')).toEqual({
      upstream: './transform',
    });
  });

  it.each([
    ['the QR renderer on the web', QR_SOURCE, 'web'],
    ['any other module', join(ROOT, 'src', 'ui', 'Button.tsx'), 'android'],
  ])('leaves %s to Metro', (_who, origin, platform) => {
    expect(resolver.resolveRequest(from(origin), 'react-native-svg', platform)).toEqual({
      upstream: 'react-native-svg',
    });
    expect(resolver.resolveRequest(from(origin), './LogoSVG', platform)).toEqual({
      upstream: './LogoSVG',
    });
  });
});
