/*
 * Runs a real web export in a child process and checks that bad settings stop it with readable
 * problems that leave the key out. Each run gets its own environment and a temporary output
 * folder, which is removed afterwards.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** The real Expo CLI reading the real app.config.ts; the check stops it before any bundling. */
function expoExport(settings: Record<string, string>) {
  const outputDir = mkdtempSync(join(tmpdir(), 'settings-check-'));
  // An export builds for production; any settings of this shell stay out.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'production',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  // Must come before the given settings are merged in below: whatever the shell or CI defines is
  // dropped, and only what the test passes remains.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  try {
    return spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '-p',
        'web',
        '--output-dir',
        outputDir,
      ],
      { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' },
    );
  } finally {
    // In a finally block, so the folder goes even if starting the process throws.
    rmSync(outputDir, { recursive: true, force: true });
  }
}

describe('app.config.ts', () => {
  it('refuses an export with a malformed key and no origin, naming both and never the key', () => {
    const badKey = 'a key with spaces that is not valid!!';
    const result = expoExport({ EXPO_PUBLIC_WEATHER_SERVICE_KEY: badKey });
    // Both streams are joined, so the checks hold whichever one the CLI writes to.
    const output = `${result.stdout}${result.stderr}`;
    expect(result.status).not.toBe(0);
    expect(output).toContain('EXPO_PUBLIC_WEATHER_SERVICE_URL is not set');
    expect(output).toContain('EXPO_PUBLIC_WEATHER_SERVICE_KEY is not 38 printable');
    expect(output).toContain('EXPO_PUBLIC_PUSH_APP_ID is not set: push registration is off');
    // The long timeout is for starting a whole CLI process, far slower than a unit test.
    expect(output).not.toContain(badKey);
  }, 60_000);
});
