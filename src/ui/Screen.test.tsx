import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { Screen } from './Screen';
import { Text } from './Text';

describe('Screen', () => {
  it('with a title shows the band, whose back control runs onBack', async () => {
    const onBack = jest.fn();
    await renderAsync(
      <Screen title="Meu plano" onBack={onBack}>
        <Text>conteúdo</Text>
      </Screen>,
    );
    expect(screen.getByRole('header', { name: 'Meu plano' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without a title has no band and no back control', async () => {
    await renderAsync(
      <Screen>
        <Text>conteúdo</Text>
      </Screen>,
    );
    expect(screen.queryByTestId('screen-header-band')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('pads a scrolling body at the sides and top, spaces its blocks, and keeps 40 after the last', async () => {
    await renderAsync(
      <Screen title="Pix" onBack={jest.fn()} scroll spaced>
        <Text>conteúdo</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toMatchObject({
      paddingHorizontal: 24,
      paddingTop: 24,
      paddingBottom: 40,
      gap: 16,
    });
  });

  it('leaves the edges of an unpadded body to the screen, the end of its scroll too', async () => {
    await renderAsync(
      <Screen scroll padded={false}>
        <Text>conteúdo</Text>
      </Screen>,
    );
    const content = screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle;
    expect(content).toMatchObject({ paddingBottom: 0 });
    expect(content).not.toHaveProperty('paddingHorizontal');
  });

  it('does not scroll without scroll, and draws its sheets after the body', async () => {
    await renderAsync(
      <Screen title="Financeiro" onBack={jest.fn()} testID="body" sheets={<Text>folha</Text>}>
        <Text>conteúdo</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('body').props.style)).toMatchObject({
      flex: 1,
      paddingHorizontal: 24,
    });
    expect(screen.getByText('folha')).toBeOnTheScreen();
  });
});
