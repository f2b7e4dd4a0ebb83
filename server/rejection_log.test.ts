/*
 * Drives the log with fake timers and collects its lines in an array, checking when a line is
 * written and what it says.
 */
import { createRejectionLog } from './rejection_log';

describe('rejection log', () => {
  // Installed before each log is created, so the timer it starts on a rejection obeys
  // `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes one line per interval with the counts, escaped, and none while quiet', () => {
    const lines: string[] = [];
    const log = createRejectionLog((line) => lines.push(line), 10_000);
    for (let i = 0; i < 1000; i++) log.rejected('/geodirect', 'missing key');
    // The line feed and U+2028 could break the entry in two, so the expected text shows them as
    // visible escapes.
    log.rejected('/x\n2026 forged\u2028', 'wrong key');
    expect(lines).toEqual([]);
    jest.advanceTimersByTime(10_000);
    expect(lines).toEqual([
      'rejected 1001 requests (1000 missing key, 1 wrong key); latest /x\\u000a2026 forged\\u2028',
    ]);
    // Six quiet intervals add nothing, because only a rejection starts the timer.
    jest.advanceTimersByTime(60_000);
    expect(lines).toHaveLength(1);
    log.rejected('/geodirect', 'missing key');
    // Stopping writes the pending count at once, without the clock moving.
    log.stop();
    expect(lines.at(-1)).toBe('rejected 1 request (1 missing key); latest /geodirect');
  });

  it('counts connections turned away before any request, without a path of their own', () => {
    const lines: string[] = [];
    const log = createRejectionLog((line) => lines.push(line), 10_000);
    log.rejected('', 'too many connections');
    log.rejected('/geodirect', 'body cut short');
    log.rejected('', 'request timed out');
    log.flush();
    // The previous flush cleared the remembered path, so this line has no "latest" part.
    log.rejected('', 'too many connections');
    log.flush();
    expect(lines).toEqual([
      'rejected 3 requests (1 too many connections, 1 body cut short, 1 request timed out); latest /geodirect',
      'rejected 1 request (1 too many connections)',
    ]);
  });
});
