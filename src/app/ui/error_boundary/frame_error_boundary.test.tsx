/*
 * Drives the error boundary with a widget that throws on demand, first inside the whole
 * application and then alone. The shared trap decides at each render whether drawing fails, so a
 * test arms it to break the tree and disarms it before pressing the button that retries. The cases
 * cover a crash after the home screen appeared, a crash on the very first screen, and one before
 * any texts are loaded.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MotionProvider } from '../../../common/shared/motion';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake';
import type { CrashReport } from '../../../platform/crash_reporter/types';
import english from '../../core/i18n/locales/en.json';
import french from '../../core/i18n/locales/fr.json';
import { MyApp } from '../my_app';
import { createFrameHarness } from '../testing/frame_harness';
import { FrameErrorBoundary } from './frame_error_boundary';

// The first screen waits for the fonts and the texts, which a busy machine may take a while for.
configure({ asyncUtilTimeout: 5000 });

const paris = { latitude: 48.8566, longitude: 2.3522 };

/** Throws while `trap.isArmed`, like a screen meeting data it cannot draw. */
const trap = { isArmed: false };
function BrokenWidget() {
  if (trap.isArmed) throw new Error('cannot draw this');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  // The trap is shared by all the tests, so one that fails while it is armed would otherwise break
  // the next.
  trap.isArmed = false;
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('FrameErrorBoundary', () => {
  it('shows the recovery screen in the device language, reports the error with its component stack, and goes back home', async () => {
    const harness = await createFrameHarness({ locales: [{ languageCode: 'fr' }] });
    // With permission granted and a last known position, the start-up gate lets the application
    // through to the home screen.
    harness.location.permission = 'granted';
    harness.location.lastKnownFix = paris;
    // A function rather than one stored element: React skips a subtree whose element is the same
    // object, so the rerender needs a fresh one to make the widget read the trap again.
    const frame = () => (
      <MotionProvider isStatic>
        <MyApp {...harness.props} overlay={<BrokenWidget />} />
      </MotionProvider>
    );
    const { rerender } = render(frame());
    expect(await screen.findByTestId('home')).toBeTruthy();

    trap.isArmed = true;
    rerender(frame());
    expect(await screen.findByText(french.unknown_error)).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
    const report = harness.crashReporter.reports.at(-1);
    expect(report?.message).toContain('cannot draw this');
    expect(report?.componentStack).toContain('BrokenWidget');

    // Must come before the press, as going home draws the widget again and an armed trap would
    // bring the recovery screen straight back.
    trap.isArmed = false;
    fireEvent.press(screen.getByRole('button', { name: french.backToHome }));
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(screen.getByText('drawn')).toBeTruthy();
    // Still the one report from the crash: recovering adds none.
    expect(harness.crashReporter.reports).toHaveLength(1);
  }, 20_000);

  it('counts the recovery screen as the first screen when the first one cannot be drawn', async () => {
    const harness = await createFrameHarness({ locales: [{ languageCode: 'en' }] });
    const firstScreens: string[] = [];
    // Armed before the first render, so the application never gets to draw a healthy screen.
    trap.isArmed = true;
    render(
      <MotionProvider isStatic>
        <MyApp
          {...harness.props}
          overlay={<BrokenWidget />}
          onFirstScreen={() => firstScreens.push('shown')}
        />
      </MotionProvider>,
    );
    expect(await screen.findByText(english.unknown_error)).toBeTruthy();
    // The launch screen waits for this: without it, it would hide the recovery screen for ever.
    expect(firstScreens.length).toBeGreaterThan(0);
  }, 20_000);

  it.each([
    ['a working crash reporter', new FakeCrashReporter()],
    [
      'a crash reporter that throws',
      {
        recordError: (_report: CrashReport) => {
          // The recovery screen must still appear when reporting itself fails.
          throw new Error('reporter down');
        },
        setUserId: () => undefined,
      },
    ],
  ])('before the texts are loaded it speaks English, with %s', (_name, crashReporter) => {
    trap.isArmed = true;
    render(
      <FrameErrorBoundary crashReporter={crashReporter} texts={null}>
        <BrokenWidget />
      </FrameErrorBoundary>,
    );
    // Looked up without waiting: with null texts the English ones have to be there in the same
    // render as the failure.
    expect(screen.getByText(english.unknown_error)).toBeTruthy();
    trap.isArmed = false;
    fireEvent.press(screen.getByRole('button', { name: english.backToHome }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
