import { useRef } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { fontFamily, makeStyles, textSize, useTheme } from '../../ui/theme';
import type { TextForm } from './useTextForm';
import { maskDocument } from '../../lib/document';
import { Text } from '../../ui/Text';

export type InputProps<F extends string> = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText'
> & {
  form: TextForm<F>;
  name: F;
  errorMessage?: string;
};

/** The CPF/CNPJ field of a form: every change is masked before it becomes the form value. */
export function Input<F extends string>({
  form,
  name,
  errorMessage,
  style,
  ...textInput
}: InputProps<F>) {
  const theme = useTheme();
  const styles = useStyles();
  const inputRef = useRef<TextInput | null>(null);
  const hasError = errorMessage !== undefined && errorMessage !== '';

  function focusInput() {
    inputRef.current?.focus();
  }

  return (
    <View style={styles.container}>
      {/* Only widens the touch area: the text field stays its own accessible element. */}
      <Pressable
        accessible={false}
        onPress={focusInput}
        style={[styles.frame, hasError && styles.frameError]}
      >
        <TextInput
          ref={(input) => {
            inputRef.current = input;
            form.register(name, input);
          }}
          accessibilityLabel="CPF/CNPJ"
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={theme.inputPlaceholder}
          selectionColor={theme.inputPlaceholder}
          {...textInput}
          style={[styles.text, style]}
          value={form.values[name]}
          onChangeText={(text) => form.setValue(name, maskDocument(text))}
        />
      </Pressable>
      {hasError && (
        <Text color={theme.danger} style={styles.error}>
          {errorMessage}
        </Text>
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  container: {
    width: '100%',
  },
  frame: {
    height: 56,
    borderRadius: 6,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: theme.inputFill,
  },
  frameError: {
    borderWidth: 1,
    borderColor: theme.danger,
  },
  text: {
    color: theme.text,
    fontFamily: fontFamily.body,
    fontSize: textSize.medium.fontSize,
  },
  error: {
    marginTop: 4,
  },
}));
