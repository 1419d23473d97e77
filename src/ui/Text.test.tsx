import { render, screen } from '@testing-library/react-native';

import { colors, fontFamily, tones } from './theme';
import { Text } from './Text';

describe('Text', () => {
  it('is running text when no preset is named', () => {
    render(<Text>Olá</Text>);
    expect(screen.getByText('Olá')).toHaveStyle({
      fontFamily: fontFamily.body,
      fontSize: 14,
      lineHeight: 20,
      color: colors.gray[200],
    });
  });

  it('takes a size and a colour in place of its preset’s, and a style over both', () => {
    render(
      <Text preset="money" size="medium" color={tones.bannerGreen} style={{ lineHeight: 30 }}>
        R$ 99,90
      </Text>,
    );
    expect(screen.getByText('R$ 99,90')).toHaveStyle({
      fontFamily: fontFamily.heading,
      fontSize: 16,
      lineHeight: 30,
      color: tones.bannerGreen,
    });
  });

  it('passes the text settings on', () => {
    render(
      <Text preset="heading" accessibilityRole="header" numberOfLines={1}>
        Faturas
      </Text>,
    );
    expect(screen.getByRole('header', { name: 'Faturas' }).props.numberOfLines).toBe(1);
  });
});
