import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { Input } from './Input';
import { useTextForm } from './useTextForm';

const passes = () => ({});

function SignInForm({ errorMessage }: { errorMessage?: string }) {
  const form = useTextForm({ cpf_cnpj: '' }, passes);
  return (
    <>
      <Input
        form={form}
        name="cpf_cnpj"
        errorMessage={errorMessage}
        placeholder="CPF/CNPJ"
        keyboardType="numeric"
        maxLength={18}
      />
      <Text testID="form-value">{form.values.cpf_cnpj}</Text>
    </>
  );
}

function field() {
  return screen.getByLabelText('CPF/CNPJ');
}

describe('Input', () => {
  it.each([
    ['12345678901', '123.456.789-01'],
    ['123456789012', '12.345.678/9012'],
    ['CPF 123.456.789-01 😀', '123.456.789-01'],
    ['abcdef🇧🇷', ''],
    ['12.345.678/0001-95 e mais 12345', '12.345.678/0001-95'],
    ['9'.repeat(40), '99.999.999/9999-99'],
  ])('masks %j into the field and the form value as %j', (typed, shown) => {
    render(<SignInForm />);
    fireEvent.changeText(field(), typed);
    expect(field()).toHaveDisplayValue(shown);
    expect(screen.getByTestId('form-value')).toHaveTextContent(shown, { exact: true });
  });

  it('puts back a separator that was deleted alone', () => {
    render(<SignInForm />);
    fireEvent.changeText(field(), '12345678901');
    fireEvent.changeText(field(), '123.456789-01');
    expect(field()).toHaveDisplayValue('123.456.789-01');
  });

  it('passes other settings to the text field', () => {
    render(<SignInForm />);
    expect(field()).toHaveProp('maxLength', 18);
    expect(field()).toHaveProp('keyboardType', 'numeric');
    expect(field()).toHaveProp('placeholder', 'CPF/CNPJ');
  });

  it('shows the error message only when given one', () => {
    const { rerender } = render(<SignInForm />);
    expect(screen.queryByText('Digite um CPF ou CNPJ válido.')).toBeNull();
    rerender(<SignInForm errorMessage="Digite um CPF ou CNPJ válido." />);
    expect(screen.getByText('Digite um CPF ou CNPJ válido.')).toBeOnTheScreen();
  });

  it('focuses the field on a press of its frame', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<SignInForm />);
    fireEvent.press(field());
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
