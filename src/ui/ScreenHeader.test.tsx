import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  it('shows the title and runs the back action from the "Voltar" button', async () => {
    const onPress = jest.fn();
    await renderAsync(<ScreenHeader title="Financeiro" onPress={onPress} />);
    expect(screen.getByRole('header', { name: 'Financeiro' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [800, 0, 120],
    [800, 70, 109.5],
    [1000, 70, 139.5],
    [800, NaN, 120],
    [800, 900, 0],
  ])(
    'in a window %i high with a tab bar of %p makes the band %p high',
    async (windowHeight, tabBar, band) => {
      Dimensions.set({ window: { width: 400, height: windowHeight, scale: 2, fontScale: 1 } });
      await renderAsync(<ScreenHeader title="Suporte" onPress={jest.fn()} tabBarHeight={tabBar} />);
      expect(screen.getByTestId('screen-header-band')).toHaveStyle({ height: band });
    },
  );

  it('does not scroll its body without scrollView, however long the content', async () => {
    const rows = Array.from({ length: 200 }, (_, i) => <Text key={i}>linha {i}</Text>);
    await renderAsync(
      <ScreenHeader title="Pix" onPress={jest.fn()}>
        {rows}
      </ScreenHeader>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  it('scrolls its body with scrollView, without indicator and 40 of space after the last item', async () => {
    await renderAsync(
      <ScreenHeader title="Pix" onPress={jest.fn()} scrollView>
        <Text>conteúdo</Text>
      </ScreenHeader>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(scroll.props.contentContainerStyle).toMatchObject({ paddingBottom: 40 });
  });
});
