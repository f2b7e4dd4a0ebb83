// Run by bench/frame_commits.bench.ts under jest: counts React commits per display frame while
// six places refresh, with the page in view moving and the others standing still as the pager
// keeps them, and which pages drew in those frames; writes them to the file the bench names.
import { writeFileSync } from 'node:fs';

import { act } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ThermoBackground } from '../../src/app/ui/background/thermo_background';
import { createHomeHarness, manualSlot } from '../../src/app/ui/slots/testing/home_harness';
import { ThermometerSlotView } from '../../src/app/ui/slots/thermometer_slot_view';
import { createBatchedFrameScheduler } from '../../src/common/shared/frame_scheduler';
import { MotionProvider } from '../../src/common/shared/motion';
import { renderBatch } from '../../src/platform/render_batch';
import { growthOf } from '../samples';

/**
 * Mounts six slot pages under React's Profiler and drives their animation by hand, with a clock
 * and a frame callback that the test controls. One refresh is played through: the tap, two seconds
 * of frames without an answer, the answers, then three and a half seconds of movement. Commits are
 * compared before and after each frame, which separates those made by a frame from those made by
 * the tap or the answers.
 */
const slotCount = 6;
const frameMs = 1000 / 60;

it('counts commits per frame during a refresh', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  let clock = 0;
  let pending: (() => void) | null = null;
  const scheduler = createBatchedFrameScheduler(
    {
      now: () => clock,
      // One slot is enough for the callback and the id can be constant, as long as the scheduler
      // has at most one frame request open.
      requestAnimationFrame: (callback) => {
        pending = callback;
        return 1;
      },
      cancelAnimationFrame: () => (pending = null),
    },
    renderBatch,
  );
  const harness = await createHomeHarness({
    slots: Array.from({ length: slotCount }, (_, i) => manualSlot(10 + i * 5)),
  });
  let commits = 0;
  // Changed in place by the page profilers, so a comparison needs a copy taken beforehand.
  const pageCommits = Array.from({ length: slotCount }, () => 0);
  harness.render(
    <MotionProvider scheduler={scheduler}>
      <Profiler id="home" onRender={() => (commits += 1)}>
        <ThermoBackground>
          {pageCommits.map((_, index) => (
            // The pager's rule: only the page in view moves.
            <MotionProvider key={index} isStatic={index !== 0} scheduler={scheduler}>
              <Profiler
                id={`page-${index}`}
                onRender={() => (pageCommits[index] = (pageCommits[index] ?? 0) + 1)}
              >
                <ThermometerSlotView index={index} width={400} height={600} />
              </Profiler>
            </MotionProvider>
          ))}
        </ThermoBackground>
      </Profiler>
    </MotionProvider>,
  );
  const cubit = harness.registry.thermoCubit;

  let frames = 0;
  let inFrames = 0;
  let mostInOneFrame = 0;
  const framePageCommits = Array.from({ length: slotCount }, () => 0);
  const runFrames = (millis: number) => {
    // Steps of 16.7 ms make about 120 frames of 2000 ms and 210 of 3500 ms; frames with nothing to
    // run count too.
    for (let elapsed = 0; elapsed < millis; elapsed += frameMs) {
      clock += frameMs;
      const frame = pending;
      // Cleared before the callback runs, because the callback may request the next frame;
      // clearing it afterwards would drop that request and stop the animation.
      pending = null;
      const before = commits;
      const pagesBefore = [...pageCommits];
      // act flushes React's work before it returns, so the commits caused by this frame are in the
      // counters when they are compared.
      if (frame !== null) act(() => frame());
      frames += 1;
      inFrames += commits - before;
      mostInOneFrame = Math.max(mostInOneFrame, commits - before);
      growthOf(pagesBefore, pageCommits).forEach(
        (growth, i) => (framePageCommits[i] = (framePageCommits[i] ?? 0) + growth),
      );
    }
  };

  // Leaves out the commits of mounting.
  const beforeTap = commits;
  let fetching: Promise<void> = Promise.resolve();
  act(() => {
    fetching = cubit.fetchThermo();
  });
  runFrames(2000);
  // Runs outside runFrames, so these commits enter allCommits but not inFrames.
  await act(async () => {
    harness.api.answerAll();
    await fetching;
  });
  runFrames(3500);
  const allCommits = commits - beforeTap;
  jest.useRealTimers();

  const file = process.env.FRAME_COMMITS_FILE;
  if (file) {
    writeFileSync(
      file,
      JSON.stringify({ frames, inFrames, allCommits, mostInOneFrame, framePageCommits }),
    );
  }
});
