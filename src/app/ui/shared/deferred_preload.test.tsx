/*
 * Checks the run that loads deferred components ahead of their first mount. Three are declared
 * with loaders that note their names, and the second fails: the run ends before the third, while
 * the first is drawn from what was loaded.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { deferredComponent, preloadDeferredComponents } from './deferred_component';
import { renderThemed } from './testing/render_themed';

// Its own file: the preload runs once per module instance.
function Greeting(props: { readonly name: string }) {
  return <Text>{`hello ${props.name}`}</Text>;
}

it('preloads the deferred components in order, once, until one fails', async () => {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  const loads: string[] = [];
  const loader =
    (name: string, fails = false) =>
    async () => {
      loads.push(name);
      if (fails) throw new Error('offline');
      return Greeting;
    };
  // Declaring comes before preloading, because the run copies the list of loaders when it starts
  // and follows its order.
  const First = deferredComponent('First', loader('first'));
  deferredComponent('Second', loader('second', true));
  deferredComponent('Third', loader('third'));

  // Both calls share one promise, so `first` is noted once, not twice.
  await Promise.all([preloadDeferredComponents(), preloadDeferredComponents()]);
  expect(loads).toEqual(['first', 'second']);
  expect(lines).toEqual(['Second was not preloaded, nor those after it: Error: offline']);

  // Loaded ahead: drawn on its first mount, with no wait.
  renderThemed(<First name="Ada" />);
  expect(screen.getByText('hello Ada')).toBeTruthy();
  expect(loads).toEqual(['first', 'second']);
  restore();
});
