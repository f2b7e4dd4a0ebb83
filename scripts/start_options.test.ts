/*
 * Checks the pure functions behind `npm start` by calling them directly, so no process, port or
 * browser is involved. Command-line arguments go through parseStartArgs and its result straight
 * into expoStartArgs, so the two are tested as a pair. The browser command, the printed lines and
 * the app's environment are each checked on their own from fixed inputs.
 */
import {
  browserCommand,
  developmentAppEnvironment,
  expoStartArgs,
  parseStartArgs,
  readyLines,
} from './start_options';

describe('npm start options', () => {
  // Each row holds the arguments, the browser choice and the full expo command. `--clear --open`
  // loses `--open`, which expo never sees, and keeps `--clear` after `--dev-client`.
  it.each([
    [[], false, ['expo', 'start', '--port', '8081', '--dev-client']],
    [['--open'], true, ['expo', 'start', '--port', '8081', '--dev-client']],
    [['--clear', '--open'], true, ['expo', 'start', '--port', '8081', '--dev-client', '--clear']],
    // Asked for by name, Expo Go is not overridden.
    [['--go'], false, ['expo', 'start', '--port', '8081', '--go']],
  ])('%p: browser %p, expo gets %p', (args, shouldOpenBrowser, expoArgs) => {
    const options = parseStartArgs(args);
    expect(options.shouldOpenBrowser).toBe(shouldOpenBrowser);
    // `--web` would make Expo open a browser itself and stop when that fails.
    expect(expoStartArgs(options, 8081)).toEqual(expoArgs);
  });

  it.each([
    ['linux', undefined, 'xdg-open'],
    ['darwin', undefined, 'open'],
    ['win32', undefined, 'cmd'],
    ['linux', ' firefox ', 'firefox'],
    ['linux', '', 'xdg-open'],
  ] as const)('opens a browser on %s with BROWSER=%p through %s', (platform, browser, command) => {
    // ' firefox ' comes back trimmed, and an empty BROWSER counts as unset, so linux falls back to
    // xdg-open.
    const opener = browserCommand(platform, 'http://localhost:8081', browser);
    expect(opener.command).toBe(command);
    // Only the last argument is compared, because on win32 the address follows `/c start ""`.
    expect(opener.args[opener.args.length - 1]).toBe('http://localhost:8081');
  });

  it('tells the address of the app and how to stop', () => {
    const text = readyLines('http://localhost:8081', 'http://127.0.0.1:8787').join('\n');
    expect(text).toContain('http://localhost:8081');
    expect(text).toContain('Ctrl+C');
  });

  it.each([
    ['nothing set', {}, undefined, 'support@example.com'],
    [
      'addresses of its own',
      {
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.org/privacy-policy',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'me@example.org',
      },
      'https://example.org/privacy-policy',
      'me@example.org',
    ],
  ])('with %s, the app gets no made-up privacy address', (_, env, privacy, support) => {
    const appEnv = developmentAppEnvironment(
      { NODE_ENV: 'development', ...env },
      'http://127.0.0.1:8787',
      'k'.repeat(38),
    );
    // With nothing set the privacy address stays undefined, while the support address gets its
    // default; values the caller set win over both.
    expect(appEnv.EXPO_PUBLIC_PRIVACY_POLICY_URL).toBe(privacy);
    expect(appEnv.EXPO_PUBLIC_SUPPORT_EMAIL).toBe(support);
    expect(appEnv.EXPO_PUBLIC_WEATHER_SERVICE_URL).toBe('http://127.0.0.1:8787');
  });
});
