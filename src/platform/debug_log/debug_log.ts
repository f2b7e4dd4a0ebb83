// The debug log: diagnostics for developers, never shown to users and never sent anywhere.
export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => {
  // console.debug stays out of the error stream that browser tests watch.
  console.debug(line);
};

let sink: DebugLogSink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Swaps the sink (tests capture lines with it); returns a function that restores the previous one. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
