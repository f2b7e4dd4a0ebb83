/*
 * Drives deferred components through loads that succeed, fail and recover, with a counting fake
 * loader in place of real code. Each test wraps its loader in a component of its own, so nothing
 * loaded in one test is remembered in the next. The attempt counter tells whether a load was
 * shared, repeated or stopped, and a replaced log sink collects the messages that failures leave.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import type { Navigator } from '../navigation/navigation_context';
import { NavigatorContext } from '../navigation/navigation_context';
import { deferredComponent, retryMillis } from './deferred_component';
import { renderThemed } from './testing/render_themed';

function Greeting(props: { readonly name: string; readonly onClose?: () => void }) {
  return <Text>{`hello ${props.name}`}</Text>;
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setDebugLogSink((line) => lines.push(line));
});
// Runs after a failed test too, so neither the replaced sink nor fake timers leak into the next
// one.
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

/** A load that fails its first `failures` times, counting its attempts. */
function flakyLoad(failures: number) {
  // An object rather than a plain number, so the test sees the increments made after `flakyLoad`
  // has returned.
  const state = { attempts: 0 };
  const load = async () => {
    state.attempts += 1;
    if (state.attempts <= failures) throw new Error('offline');
    return Greeting;
  };
  return { state, load };
}

describe('deferredComponent', () => {
  it('draws nothing until its code has loaded, then the component with its props; loads once', async () => {
    const { state, load } = flakyLoad(0);
    const Deferred = deferredComponent('Greeting', load);
    const view = renderThemed(<Deferred name="Ada" />);
    // The loader's promise settles after the first render at the earliest, so nothing can be drawn
    // yet.
    expect(screen.queryByText('hello Ada')).toBeNull();
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    view.unmount();
    renderThemed(<Deferred name="Bob" />);
    // `getByText` does not wait: the second mount starts with the component already loaded, so it
    // must be there in the first render.
    expect(screen.getByText('hello Bob')).toBeTruthy();
    expect(state.attempts).toBe(1);
  });

  it('shows an error with a way out after a failed load, and tries again on the next mount', async () => {
    const { state, load } = flakyLoad(1);
    const Deferred = deferredComponent('Greeting', load);
    const onClose = jest.fn();
    const first = renderThemed(<Deferred name="Ada" onClose={onClose} />);
    // An empty async `act` lets the rejected load settle and the error state render before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByTestId('deferred-load-failed')).toBeTruthy();
    expect(lines).toEqual(['Greeting did not load: Error: offline']);
    fireEvent.press(screen.getByTestId('deferred-load-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    first.unmount();

    // The failed attempt was not kept, so this mount calls the loader again; its second attempt is
    // past the one failure and succeeds.
    renderThemed(<Deferred name="Ada" />);
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('deferred-load-failed')).toBeNull();
    expect(state.attempts).toBe(2);
  });

  it('closes a route page that failed to load through its navigator', async () => {
    const Deferred = deferredComponent('Greeting', flakyLoad(1).load);
    const navigator: Navigator = { push: jest.fn(), pop: jest.fn(() => true), popUntil: jest.fn() };
    renderThemed(
      <NavigatorContext.Provider value={navigator}>
        <Deferred name="Ada" />
      </NavigatorContext.Provider>,
    );
    await act(async () => undefined);
    // No `onClose` is passed here, so the close button falls back to the navigator from the
    // context.
    fireEvent.press(screen.getByTestId('deferred-load-close'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps trying while mounted, so an open popup fills in once the network is back', async () => {
    jest.useFakeTimers();
    const { state, load } = flakyLoad(2);
    const Deferred = deferredComponent('Greeting', load);
    const view = renderThemed(<Deferred name="Ada" />);
    await act(async () => undefined);
    // The mount made attempt 1, so two retry periods bring attempts 2 and 3, and the third
    // succeeds. Each period needs its own `act`, because the next timer is set only once the
    // previous rejection has settled.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(retryMillis);
      });
    }
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(state.attempts).toBe(3);
    view.unmount();

    // Closed while failing: nothing more is tried.
    const failing = flakyLoad(Infinity);
    const Failing = deferredComponent('Greeting', failing.load);
    const closed = renderThemed(<Failing name="Ada" />);
    await act(async () => undefined);
    // Unmounting clears the waiting retry timer, so five more periods leave the count at 1.
    closed.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5 * retryMillis);
    });
    expect(failing.state.attempts).toBe(1);
  });
});
