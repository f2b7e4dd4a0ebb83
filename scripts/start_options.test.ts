import { browserCommand, expoStartArgs, parseStartArgs, readyLines } from './start_options';

describe('npm start options', () => {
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
    const opener = browserCommand(platform, 'http://localhost:8081', browser);
    expect(opener.command).toBe(command);
    expect(opener.args[opener.args.length - 1]).toBe('http://localhost:8081');
  });

  it('tells the address of the app and how to stop', () => {
    const text = readyLines('http://localhost:8081', 'http://127.0.0.1:8787').join('\n');
    expect(text).toContain('http://localhost:8081');
    expect(text).toContain('Ctrl+C');
  });
});
