// The debug log is for developers at run time; tests that care capture it with setDebugLogSink.
console.debug = () => undefined;
