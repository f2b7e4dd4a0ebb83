/*
 * Exercises the navigation frame together with the page stack: routes, dialogs, the message bar,
 * the back button and what screen readers can reach. `renderFrame` mounts both over a counter
 * page, which copies the navigator, dialogs and message bar from its hooks into a plain object,
 * and the tests drive the frame through that object from outside React. Calls that change what is
 * shown are therefore wrapped in `act`. Motion is static unless a test asks otherwise, so closed
 * pages and dialogs vanish at once. Tests that depend on time install fake timers before rendering
 * and restore the real ones in `finally`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MotionProvider } from '../../../common/shared/motion';
import { FakeBackNavigation } from '../../../platform/back_navigation/fake';
import { loadTranslations } from '../../core/i18n/load_translations';
import type { RoutePage } from '../../core/router/navigation_router';
import { AppTheme, createAppThemeData } from '../app_theme/app_theme';
import { TranslationsProvider } from '../i18n/translations_context';
import { FallbackPage } from './fallback_page';
import type { Dialogs, MessageBar, Navigator } from './navigation_context';
import { useDialogs, useMessageBar, useNavigator } from './navigation_context';
import {
  messageBarActionDurationMillis,
  messageBarDurationMillis,
  NavigationFrame,
} from './navigation_frame';
import { PageStack } from './page_stack';

/**
 * The fields are optional because the object starts empty and is filled when the first page
 * renders.
 */
type Handles = { navigator?: Navigator; dialogs?: Dialogs; messageBar?: MessageBar };

/** The stack under any names, as a web address may bring them: outside the table, fallback pages. */
type AnyNameNavigator = Omit<Navigator, 'push' | 'popUntil'> & {
  push(name: string): void;
  popUntil(name: string): void;
};

/** A first page with its own state, to see that it survives being covered. */
function CounterPage(props: { readonly handles: Handles }) {
  // Assigned during render, so the handles are set as soon as `render` returns and are refreshed
  // whenever this page renders again.
  props.handles.navigator = useNavigator();
  props.handles.dialogs = useDialogs();
  props.handles.messageBar = useMessageBar();
  const [taps, setTaps] = useState(0);
  // The button takes its accessible name from the text, so a query for the role with the name
  // "taps 0" checks the count as well.
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

// Every name these tests push lies outside the table.
const renderPage = (page: RoutePage) =>
  page.kind === 'fallback' ? <FallbackPage name={page.name} /> : <Text>{page.kind}</Text>;

async function renderFrame(options: { isStatic?: boolean } = {}) {
  const handles: Handles = {};
  const backNavigation = new FakeBackNavigation();
  const translations = await loadTranslations({ languageCode: 'en' });
  const theme = createAppThemeData();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MotionProvider isStatic={options.isStatic ?? true}>
        <AppTheme colors={theme.colors} textStyles={theme.textStyles}>
          <TranslationsProvider value={translations}>
            <NavigationFrame
              backNavigation={backNavigation}
              routerOptions={{ appStoreId: '1' }}
              renderPage={renderPage}
            >
              <PageStack first={{ name: 'Home', element: <CounterPage handles={handles} /> }} />
            </NavigationFrame>
          </TranslationsProvider>
        </AppTheme>
      </MotionProvider>
    </SafeAreaProvider>,
  );
  // `Navigator` accepts only names of the route table, hence the detour through `unknown`. The
  // casts check nothing at run time; they rely on the counter page having rendered by now.
  const navigator = handles.navigator as unknown as AnyNameNavigator;
  const dialogs = handles.dialogs as Dialogs;
  const messageBar = handles.messageBar as MessageBar;
  return { navigator, dialogs, messageBar, backNavigation };
}

describe('the navigation frame', () => {
  it('shows an unknown route as the fallback page over the page below, which keeps its state', async () => {
    const { navigator } = await renderFrame();
    // Raises the count to 1 before the page is covered. A page that was unmounted and built again
    // would show "taps 0" further down.
    fireEvent.press(screen.getByRole('button', { name: 'taps 0' }));
    act(() => navigator.push('settings'));
    expect(screen.getByText('No route defined for settings')).toBeTruthy();
    // Still drawn under the 40 % white barrier, and still counting.
    expect(screen.getByText('taps 1', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements must be included in the query, since the barrier is not exposed to screen
    // readers.
    const barrier = screen.getByTestId('route-barrier', { includeHiddenElements: true });
    expect(StyleSheet.flatten(barrier.props.style)).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 0.4)',
    });
    // `void` drops the boolean from `pop`, so the callback gives `act` nothing back.
    act(() => void navigator.pop());
    expect(screen.queryByText('No route defined for settings')).toBeNull();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('pops back to a route by name, never below the first page', async () => {
    const { navigator } = await renderFrame();
    // Three pushes in one batch, with no render between them, so each must build on the one
    // before: Home, one, two, three.
    act(() => {
      navigator.push('one');
      navigator.push('two');
      navigator.push('three');
    });
    // Removes "three" and "two" but keeps "one", the page named.
    act(() => navigator.popUntil('one'));
    expect(screen.getByText('No route defined for one')).toBeTruthy();
    expect(screen.queryByText('No route defined for two')).toBeNull();
    act(() => navigator.popUntil('Home'));
    expect(screen.queryByText('No route defined for one')).toBeNull();
    // Only Home is left, so `pop` refuses and changes nothing, which is why it needs no `act`.
    expect(navigator.pop()).toBe(false);
    expect(screen.getByText('taps 0')).toBeTruthy();
  });

  it('lets the back button close the innermost dialog or route, then leaves it to the platform', async () => {
    const { navigator, dialogs, backNavigation } = await renderFrame();
    act(() => navigator.push('elsewhere'));
    let isClosed = false;
    act(() => {
      void dialogs
        .show(() => <Text>dialog body</Text>, { label: 'A dialog' })
        .then(() => (isClosed = true));
    });
    expect(screen.getByText('dialog body')).toBeTruthy();
    // The awaited form of `act` lets the promise from `show` settle, so its `then` has set
    // `isClosed` before the check below.
    await act(async () => void backNavigation.pressBack());
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(isClosed).toBe(true);
    expect(screen.getByText('No route defined for elsewhere')).toBeTruthy();
    // With the dialog gone, the same button now reaches the route beneath it.
    act(() => void backNavigation.pressBack());
    expect(screen.queryByText('No route defined for elsewhere')).toBeNull();
    // Nothing but the first page remains, so the press is reported as not handled.
    expect(backNavigation.pressBack()).toBe(false);
    // Closed by the user's back: nothing to undo in the platform's history.
    expect(backNavigation.reports).toEqual(['open 1', 'open 2']);
  });

  it('closes a dialog on a tap outside only when it asks for it', async () => {
    const { dialogs, backNavigation } = await renderFrame();
    act(() => void dialogs.show(() => <Text>fixed</Text>, { label: 'Fixed' }));
    // `isDismissible` was left out for this dialog, so the tap has no effect.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('fixed')).toBeTruthy();
    act(() => {
      void dialogs.show((close) => <Text onPress={close}>loose</Text>, {
        label: 'Loose',
        isDismissible: true,
      });
    });
    // Both dialogs have a barrier and the list follows drawing order: index 0 belongs to "Fixed",
    // index 1 to "Loose".
    const looseBarrier = screen.getAllByTestId('dialog-barrier', {
      includeHiddenElements: true,
    })[1];
    // The second click of the double-click that opened it is no tap outside.
    fireEvent.press(looseBarrier, { nativeEvent: { detail: 2 } });
    expect(screen.getByText('loose')).toBeTruthy();
    // `detail` carries the click count of a web event, so 1 is a click of its own.
    fireEvent.press(looseBarrier, { nativeEvent: { detail: 1 } });
    expect(screen.queryByText('loose')).toBeNull();
    expect(screen.getByText('fixed')).toBeTruthy();
    // This dialog was closed by a tap and not by the back button, so the platform is told that the
    // depth went from 2 to 1. "Fixed" stays open and accounts for the remaining 1.
    expect(backNavigation.reports).toEqual(['open 1', 'open 2', 'close 2→1']);
  });

  it('shows one message at a time, the newest, and hides it after a while', async () => {
    // Installed before the frame renders, so the timers it starts are the fake ones.
    jest.useFakeTimers();
    try {
      const { messageBar } = await renderFrame();
      act(() => messageBar.show('first'));
      // Stops one second before "first" would run out.
      act(() => jest.advanceTimersByTime(messageBarDurationMillis - 1000));
      act(() => messageBar.show('second'));
      expect(screen.queryByText('first')).toBeNull();
      // Shows that "second" got a full period of its own. If the duration were 5000 ms, this would
      // be 8000 ms after the start: the time for "first" would have ended at 5000, while "second"
      // lasts until 9000.
      act(() => jest.advanceTimersByTime(messageBarDurationMillis - 1000));
      expect(screen.getByText('second')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('message-bar')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation can't leave fake timers behind for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it("offers a message's action longer; pressing it runs it once and hides the message", async () => {
    jest.useFakeTimers();
    try {
      const { messageBar } = await renderFrame();
      const presses: string[] = [];
      act(() => messageBar.show('deleted', { label: 'Undo', onPress: () => presses.push('undo') }));
      // A message without an action would be gone after this time; the button being found next
      // proves the longer stay.
      act(() => jest.advanceTimersByTime(messageBarDurationMillis));
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(presses).toEqual(['undo']);
      expect(screen.queryByTestId('message-bar')).toBeNull();

      // A second message, this time left to expire. Its action pushes a different word, so a run
      // caused by the expiry would show up in `presses`.
      act(() => messageBar.show('deleted', { label: 'Undo', onPress: () => presses.push('late') }));
      act(() => jest.advanceTimersByTime(messageBarActionDurationMillis));
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      expect(presses).toEqual(['undo']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a closing page until its barrier has faded, then removes it', async () => {
    jest.useFakeTimers();
    try {
      // Motion has to be on here, since static motion would remove the page at once and leave no
      // fade to observe.
      const { navigator } = await renderFrame({ isStatic: false });
      act(() => navigator.push('gone'));
      // Runs the timers queued by the push, but not those they queue in turn, before the page is
      // closed again.
      act(() => jest.runOnlyPendingTimers());
      act(() => void navigator.pop());
      // Still drawn while it fades, but no longer within a screen reader's reach.
      expect(screen.queryByText('No route defined for gone')).toBeNull();
      expect(
        screen.getByText('No route defined for gone', { includeHiddenElements: true }),
      ).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('No route defined for gone')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  describe('hides what lies under the screen on top from screen readers', () => {
    const hidden = {
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    };
    // iOS reads `accessibilityElementsHidden` and Android reads `importantForAccessibility`, so
    // each state fixes both and a layer has to be right for the two platforms.
    const shown = { accessibilityElementsHidden: false, importantForAccessibility: 'auto' };
    // Includes hidden elements, or a covered layer could not be found at all. Returning just the
    // two props lets `toEqual` ignore the rest of the layer's props.
    const layerProps = (testID: string) => {
      const { accessibilityElementsHidden, importantForAccessibility } = screen.getByTestId(
        testID,
        {
          includeHiddenElements: true,
        },
      ).props as Record<string, unknown>;
      return { accessibilityElementsHidden, importantForAccessibility };
    };

    it('hides a covered route, and shows it again once the route above has gone', async () => {
      const { navigator } = await renderFrame();
      expect(layerProps('route-Home')).toEqual(shown);
      act(() => navigator.push('Settings'));
      expect(layerProps('route-Home')).toEqual(hidden);
      expect(layerProps('route-Settings')).toEqual(shown);
      // Role queries skip hidden elements, so null here means out of a screen reader's reach, not
      // unmounted.
      expect(screen.queryByRole('button', { name: 'taps 0' })).toBeNull();
      act(() => void navigator.pop());
      expect(layerProps('route-Home')).toEqual(shown);
      expect(screen.getByRole('button', { name: 'taps 0' })).toBeTruthy();
    });

    it('hides every page and every lower dialog under the top dialog', async () => {
      const { dialogs } = await renderFrame();
      // A placeholder that does nothing, replaced by the upper dialog's own `close` once that
      // dialog renders.
      let closeTop = () => undefined as void;
      act(() => {
        void dialogs.show(() => <Text testID="lower">lower</Text>, { label: 'lower' });
        void dialogs.show(
          (close) => {
            closeTop = close;
            return <Text testID="upper">upper</Text>;
          },
          { label: 'upper' },
        );
      });
      expect(screen.queryByRole('button', { name: 'taps 0' })).toBeNull();
      expect(screen.queryByText('lower')).toBeNull();
      expect(screen.getByText('upper')).toBeTruthy();
      // The arrow function reads `closeTop` when it runs, and so calls the `close` captured during
      // the render.
      act(() => closeTop());
      expect(screen.getByText('lower')).toBeTruthy();
      // The lower dialog is still open, so it is exposed again while the page stays hidden beneath
      // it.
      expect(screen.queryByRole('button', { name: 'taps 0' })).toBeNull();
    });
  });
});
