import { logText } from './log_text';

/** Counts rejected requests and logs them as one line per interval, however many there are. */
export type RejectionLog = {
  /** `path` is '' for a connection turned away before any request of it was read. */
  rejected(path: string, reason: string): void;
  /** Logs what was counted since the last line, if anything. */
  flush(): void;
  stop(): void;
};

/** Reasons are our own texts, but a bound keeps the line short whatever comes. */
const maxReasons = 12;

export function createRejectionLog(
  write: (line: string) => void,
  intervalMs: number,
): RejectionLog {
  const counts = new Map<string, number>();
  let total = 0;
  let latestPath = '';
  let timer: ReturnType<typeof setTimeout> | undefined;

  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (total === 0) return;
    const reasons = [...counts].map(([reason, count]) => `${count} ${reason}`).join(', ');
    const latest = latestPath === '' ? '' : `; latest ${latestPath}`;
    write(`rejected ${total} request${total === 1 ? '' : 's'} (${reasons})${latest}`);
    latestPath = '';
    counts.clear();
    total = 0;
  };

  return {
    rejected(path, reason) {
      total += 1;
      if (path !== '') latestPath = logText(path);
      const key = counts.has(reason) || counts.size < maxReasons ? reason : 'other';
      counts.set(key, (counts.get(key) ?? 0) + 1);
      if (timer === undefined) {
        timer = setTimeout(flush, intervalMs);
        timer.unref();
      }
    },
    flush,
    stop: flush,
  };
}
