/*
 * Checks when and in what order two views of one counter draw again, one inside the low-priority
 * wrapper and one beside it. The views log their renders, so a test empties the log after the
 * first drawing, emits inside act and compares what was added. The last test reads the drawn text
 * instead, because it changes the priority between emissions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from '../../../common/core/state/cubit';
import { LowPriorityUpdates, useCubitSelector } from './use_cubit_selector';

class Counter extends Cubit<number> {
  set(value: number): void {
    this.emit(value);
  }
}

function Reading(props: {
  readonly name: string;
  readonly counter: Counter;
  readonly log: string[];
}) {
  // Rounding down lets the state move without the value: 0 and 5 both select 0, while 10 selects
  // 1.
  const value = useCubitSelector(props.counter, (state) => Math.floor(state / 10));
  // Pushed during render, so the order of the log is the order of drawing.
  props.log.push(`${props.name} ${value}`);
  return <Text testID={props.name}>{value}</Text>;
}

function views(counter: Counter, log: string[], isLowPriority: boolean) {
  return (
    <>
      <LowPriorityUpdates isLowPriority={isLowPriority}>
        <Reading name="aside" counter={counter} log={log} />
      </LowPriorityUpdates>
      <Reading name="shown" counter={counter} log={log} />
    </>
  );
}

describe('useCubitSelector', () => {
  it('a low-priority view draws a change after the others, though it comes first', () => {
    const counter = new Counter(0);
    const log: string[] = [];
    render(views(counter, log, true));
    log.length = 0;
    act(() => counter.set(10));
    expect(log).toEqual(['shown 1', 'aside 1']);
  });

  it('draws in tree order where no view is of low priority', () => {
    const counter = new Counter(0);
    const log: string[] = [];
    render(views(counter, log, false));
    log.length = 0;
    act(() => counter.set(10));
    expect(log).toEqual(['aside 1', 'shown 1']);
  });

  it('a low-priority view is not drawn for an emission that leaves its value', () => {
    const counter = new Counter(0);
    const log: string[] = [];
    render(views(counter, log, true));
    log.length = 0;
    act(() => counter.set(5));
    expect(log).toEqual([]);
  });

  it('a view turning low or high priority keeps up with every change', () => {
    const counter = new Counter(0);
    const log: string[] = [];
    const { rerender } = render(views(counter, log, false));
    // A changed priority makes the hook subscribe anew. Emitting after the swap would show a lost
    // listener as a stale text.
    rerender(views(counter, log, true));
    act(() => counter.set(20));
    rerender(views(counter, log, false));
    act(() => counter.set(30));
    expect(screen.getByTestId('aside')).toHaveTextContent('3');
    rerender(views(counter, log, true));
    act(() => counter.set(40));
    expect(screen.getByTestId('aside')).toHaveTextContent('4');
  });
});
