import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '../../../test/render';
import { lazyScreen } from '../lazyScreen';

function Form({ label }: { label: string }) {
  const [text, setText] = useState('');
  return (
    <>
      <Text>{label}</Text>
      <TextInput testID="form.input" value={text} onChangeText={setText} />
    </>
  );
}

describe('lazyScreen', () => {
  it('keeps the state of a screen drawn before its code arrived when its props change', async () => {
    const Screen = lazyScreen(async () => ({ Form }), 'Form');
    const view = render(<Screen label="one" />);
    await screen.findByTestId('form.input');
    fireEvent.changeText(screen.getByTestId('form.input'), 'typed');
    view.rerender(<Screen label="two" />);
    await act(async () => {});
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.getByTestId('form.input').props.value).toBe('typed');
  });
});
