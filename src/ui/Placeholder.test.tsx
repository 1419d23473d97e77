import { render, screen } from '@testing-library/react-native';

import { tones } from './theme';
import { Placeholder } from './Placeholder';
import type { PlaceholderShape } from './Placeholder';

describe('Placeholder', () => {
  it.each<[PlaceholderShape, { width: number | `${number}%`; height: number }]>([
    [{ shape: 'text' }, { width: '100%', height: 16 }],
    [
      { shape: 'text', width: 144 },
      { width: 144, height: 16 },
    ],
    [
      { shape: 'large', width: 64 },
      { width: 64, height: 24 },
    ],
    [
      { shape: 'large', width: 'full' },
      { width: '100%', height: 24 },
    ],
    [
      { shape: 'card', height: 96 },
      { width: '100%', height: 96 },
    ],
    [{ shape: 'square' }, { width: 160, height: 160 }],
    [{ shape: 'disc' }, { width: 56, height: 56 }],
    [
      { shape: 'area', height: 204 },
      { width: '100%', height: 204 },
    ],
  ])('%j is a grey block of %j', (block, size) => {
    render(<Placeholder testID="block" {...block} />);
    expect(screen.getByTestId('block', { includeHiddenElements: true })).toHaveStyle({
      ...size,
      backgroundColor: tones.placeholderGrey,
    });
  });

  it('draws the disc as a circle', () => {
    render(<Placeholder testID="block" shape="disc" />);
    expect(screen.getByTestId('block', { includeHiddenElements: true })).toHaveStyle({
      borderRadius: 28,
    });
  });
});
