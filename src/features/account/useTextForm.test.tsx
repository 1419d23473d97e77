import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { Input } from './Input';
import { useTextForm } from './useTextForm';
import type { FormValues } from './useTextForm';

const TOO_SHORT = 'Digite ao menos 3 dígitos.';

function checkLength({ cpf_cnpj }: FormValues<'cpf_cnpj'>) {
  return cpf_cnpj.length >= 3 ? {} : { cpf_cnpj: TOO_SHORT };
}

function Form({ onValid }: { onValid: (values: FormValues<'cpf_cnpj'>) => void }) {
  const form = useTextForm({ cpf_cnpj: '' }, checkLength);
  return (
    <>
      <Input
        form={form}
        name="cpf_cnpj"
        errorMessage={form.errors.cpf_cnpj}
        onSubmitEditing={form.handleSubmit(onValid)}
      />
      <Pressable onPress={form.handleSubmit(onValid)}>
        <Text>Enviar</Text>
      </Pressable>
    </>
  );
}

const field = () => screen.getByLabelText('CPF/CNPJ');
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = () => fireEvent.press(screen.getByText('Enviar'));

describe('useTextForm', () => {
  it('checks nothing while the value is typed before the first submit', () => {
    render(<Form onValid={jest.fn()} />);
    type('1');
    expect(screen.queryByText(TOO_SHORT)).toBeNull();
  });

  it('on a failing submit shows the message, focuses the field and runs nothing', () => {
    const onValid = jest.fn();
    // React Native's jest setup makes focus a mock already, and spyOn hands that one back with
    // the calls of earlier tests in it.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    render(<Form onValid={onValid} />);
    type('12');
    submit();
    expect(screen.getByText(TOO_SHORT)).toBeOnTheScreen();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onValid).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  it.each([
    ['a press', submit],
    ['the keyboard', () => fireEvent(field(), 'submitEditing')],
  ])('runs the action with the values of the last change on %s', (_how, send) => {
    const onValid = jest.fn();
    render(<Form onValid={onValid} />);
    type('12345');
    send();
    expect(onValid.mock.calls).toEqual([[{ cpf_cnpj: '123.45' }]]);
    expect(screen.queryByText(TOO_SHORT)).toBeNull();
  });

  it('after a submit checks every change again, clearing and showing the message', () => {
    render(<Form onValid={jest.fn()} />);
    submit();
    type('123');
    expect(screen.queryByText(TOO_SHORT)).toBeNull();
    type('12');
    expect(screen.getByText(TOO_SHORT)).toBeOnTheScreen();
  });
});
