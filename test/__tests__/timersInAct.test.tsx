import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '../render';

// A chain of updates, each started by the effect of the one before, as a screen's reply starts
// the next request: every step lands a microtask after the render that started it.
let start: () => void = () => undefined;
function Chain() {
  const [step, setStep] = useState(0);
  start = () => setStep(1);
  useEffect(() => {
    if (step > 0 && step < 3) Promise.resolve().then(() => setStep(step + 1));
  }, [step]);
  return <Text testID="chain.step">{step}</Text>;
}

describe('timers under act()', () => {
  it('a timer due while an awaited act() drains leaves the rest of the chain inside that act()', async () => {
    render(<Chain />);
    await act(async () => {
      start();
      setTimeout(() => undefined, 0);
      // Resumed from the check phase with the timer due: it fires in the next turn, after this
      // callback is done and before act() has drawn what the chain queued.
      await new Promise(resolve => setImmediate(resolve));
      const due = Date.now() + 5;
      while (Date.now() < due) {
        // the timer falls due
      }
    });
    expect(screen.getByTestId('chain.step').props.children).toBe(3);
  });
});
