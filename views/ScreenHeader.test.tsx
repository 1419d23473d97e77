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

  it.each([0, 70])('makes the band 15%% of the window less a tab bar of %i', async (tabBar) => {
    const { height } = Dimensions.get('window');
    await renderAsync(<ScreenHeader title="Suporte" onPress={jest.fn()} tabBarHeight={tabBar} />);
    expect(screen.getByTestId('screen-header-band')).toHaveStyle({
      height: (height - tabBar) * 0.15,
    });
  });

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
