import { existsSync } from 'node:fs';
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type ResolveRequest = (context: object, moduleName: string, platform: string | null) => Resolution;

const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../metro.config.js') as {
  resolver: { resolveRequest: ResolveRequest };
};

const ports = ['analytics', 'crash_reporter', 'firebase', 'remote_config'];
const firebaseFileOf: Record<'android' | 'ios', string> = {
  android: 'google-services.json',
  ios: 'GoogleService-Info.plist',
};

/** What the bundler's own resolution gives for a port: its phone half. */
const context = {
  // Always answers with the phone half, so an `index.ts` in a result can only come from the
  // configuration's resolver.
  resolveRequest: (_context: object, moduleName: string): Resolution => ({
    type: 'sourceFile',
    filePath: join(root, 'src', 'platform', moduleName, 'index.native.ts'),
  }),
};

describe('the bundle of a phone platform', () => {
  it.each(['android', 'ios'] as const)(
    'on %s takes the Firebase ports without a service exactly when its Firebase file is missing',
    (platform) => {
      // The work tree normally has no Firebase file; a developer's own copy keeps the phone half.
      const half = existsSync(join(root, firebaseFileOf[platform]))
        ? 'index.native.ts'
        : 'index.ts';

      for (const port of ports) {
        expect(metroConfig.resolver.resolveRequest(context, port, platform)).toEqual({
          type: 'sourceFile',
          filePath: join(root, 'src', 'platform', port, half),
        });
        // The comparison above only concerns paths; this makes sure that the chosen file exists.
        expect(existsSync(join(root, 'src', 'platform', port, half))).toBe(true);
      }
    },
  );

  // `location` is not among the Firebase ports, so the bundler's answer must come through
  // unchanged.
  it('keeps every other module as the bundler resolves it', () => {
    expect(metroConfig.resolver.resolveRequest(context, 'location', 'android')).toEqual(
      context.resolveRequest({}, 'location'),
    );
  });
});
