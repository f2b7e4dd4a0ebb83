import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { deferredComponent, retryMillis } from './deferred_component';

function Greeting(props: { readonly name: string }) {
  return <Text>{`hello ${props.name}`}</Text>;
}

describe('deferredComponent', () => {
  it('draws nothing until its code has loaded, then the component with its props; loads once', async () => {
    let loads = 0;
    const Deferred = deferredComponent('Greeting', async () => {
      loads += 1;
      return Greeting;
    });
    const view = render(<Deferred name="Ada" />);
    expect(screen.queryByText('hello Ada')).toBeNull();
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    view.unmount();
    render(<Deferred name="Bob" />);
    expect(screen.getByText('hello Bob')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('logs a failed load and tries again on the next mount', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    try {
      let attempts = 0;
      const Deferred = deferredComponent('Greeting', async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
        return Greeting;
      });
      const first = render(<Deferred name="Ada" />);
      await act(async () => undefined);
      expect(screen.queryByText('hello Ada')).toBeNull();
      expect(lines).toEqual(['Greeting did not load: Error: offline']);
      first.unmount();
      render(<Deferred name="Ada" />);
      expect(await screen.findByText('hello Ada')).toBeTruthy();
      expect(attempts).toBe(2);
    } finally {
      restore();
    }
  });

  it('keeps trying while mounted, so an open popup fills in once the network is back', async () => {
    jest.useFakeTimers();
    const restore = setDebugLogSink(() => undefined);
    try {
      let attempts = 0;
      const Deferred = deferredComponent('Greeting', async () => {
        attempts += 1;
        if (attempts <= 2) throw new Error('offline');
        return Greeting;
      });
      const view = render(<Deferred name="Ada" />);
      await act(async () => undefined);
      expect(screen.queryByText('hello Ada')).toBeNull();
      for (let i = 0; i < 2; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(retryMillis);
        });
      }
      expect(screen.getByText('hello Ada')).toBeTruthy();
      expect(attempts).toBe(3);
      view.unmount();

      // Closed while failing: nothing more is tried.
      let laterAttempts = 0;
      const Failing = deferredComponent<{ readonly name: string }>('Greeting', async () => {
        laterAttempts += 1;
        throw new Error('offline');
      });
      const closed = render(<Failing name="Ada" />);
      await act(async () => undefined);
      closed.unmount();
      await act(async () => {
        jest.advanceTimersByTime(5 * retryMillis);
      });
      expect(laterAttempts).toBe(1);
    } finally {
      restore();
      jest.useRealTimers();
    }
  });
});
