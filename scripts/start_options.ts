// What `npm start` hands to `expo start`, and what it tells the user, kept apart from the processes.

export const openFlag = '--open';

export type StartOptions = {
  /** Only on request: a machine without a desktop has no browser to open. */
  readonly shouldOpenBrowser: boolean;
  /** Anything else goes to `expo start` unchanged (`--clear`, for instance). */
  readonly expoArgs: readonly string[];
};

export function parseStartArgs(args: readonly string[]): StartOptions {
  return {
    shouldOpenBrowser: args.includes(openFlag),
    expoArgs: args.filter((arg) => arg !== openFlag),
  };
}

// Expo Go lacks the app's own native modules: phones load it in the development build.
const expoGoFlags = ['--go', '-g'];

/**
 * Metro serves the web app on its port without `--web`; that flag only adds Expo's own attempt to
 * open a browser, which ends `expo start` when it fails (no desktop), so it is never passed.
 */
export function expoStartArgs(options: StartOptions, port: number): string[] {
  const target = options.expoArgs.some((arg) => expoGoFlags.includes(arg)) ? [] : ['--dev-client'];
  return ['expo', 'start', '--port', String(port), ...target, ...options.expoArgs];
}

/** The command that opens `url` in the user's browser: `BROWSER` when set, else the desktop's opener. */
export function browserCommand(
  platform: NodeJS.Platform,
  url: string,
  browser: string | undefined,
): { command: string; args: string[] } {
  if (browser !== undefined && browser.trim() !== '')
    return { command: browser.trim(), args: [url] };
  if (platform === 'darwin') return { command: 'open', args: [url] };
  if (platform === 'win32') return { command: 'cmd', args: ['/c', 'start', '""', url] };
  return { command: 'xdg-open', args: [url] };
}

export function readyLines(appUrl: string, serviceUrl: string): string[] {
  return [
    '',
    `Thermometer web app: ${appUrl}  (open it in a browser; \`npm start -- ${openFlag}\` opens one)`,
    `Stand-in weather service: ${serviceUrl}`,
    'Phones and emulators: open the development build (README, "Running on a phone").',
    'Press Ctrl+C to stop both.',
    '',
  ];
}

// Stand-ins a development build needs to start without warnings. No privacy-policy address: a
// made-up one opens a dead page, so its button stays hidden, as the support e-mail's does.
const developmentDefaults: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
  EXPO_PUBLIC_STORE_ID: '0000000000',
};

/** The app's environment: the caller's own, the development stand-ins, and the service to use. */
export function developmentAppEnvironment(
  env: NodeJS.ProcessEnv,
  serviceUrl: string,
  serviceKey: string,
): NodeJS.ProcessEnv {
  const appEnv: NodeJS.ProcessEnv = { ...env };
  for (const [name, value] of Object.entries(developmentDefaults)) {
    if (!appEnv[name]) appEnv[name] = value;
  }
  appEnv.EXPO_PUBLIC_WEATHER_SERVICE_URL = serviceUrl;
  appEnv.EXPO_PUBLIC_WEATHER_SERVICE_KEY = serviceKey;
  return appEnv;
}
