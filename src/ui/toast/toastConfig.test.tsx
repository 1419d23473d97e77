import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { fontFamily, textSize } from '../theme';
import { toastConfig } from './toastConfig';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('toastConfig', () => {
  it.each(['success', 'error'] as const)(
    'the %s toast shows in the app font, with the caller’s styles over it',
    async (type) => {
      render(<Toast config={toastConfig} />);
      await act(async () => {
        Toast.show({
          type,
          text1: 'Código copiado com sucesso!',
          text1Style: { fontSize: 20 },
          text2: 'Segunda linha',
          text2Style: { color: '#123456' },
        });
      });

      expect(styleOf('Código copiado com sucesso!')).toMatchObject({
        fontFamily: fontFamily.heading,
        fontSize: 20,
      });
      expect(styleOf('Segunda linha')).toMatchObject({
        fontFamily: fontFamily.heading,
        fontSize: textSize.small.fontSize,
        color: '#123456',
      });
    },
  );

  it('keeps the base style when the caller asks for none', async () => {
    render(<Toast config={toastConfig} />);
    await act(async () => {
      Toast.show({ type: 'error', text1: 'CPF ou CNPJ não encontrado!' });
    });
    expect(styleOf('CPF ou CNPJ não encontrado!')).toMatchObject({
      fontFamily: fontFamily.heading,
      ...textSize.small,
    });
  });
});
