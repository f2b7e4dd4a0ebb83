import { execFileSync } from 'node:child_process';

export type ExportWebOptions = {
  /** The project to export; this one when left out. */
  readonly projectDir?: string;
  /** Show the bundler's output, for a server whose start is watched. */
  readonly isVerbose?: boolean;
};

/**
 * A production web export with the given build settings. Always from a clean cache: the bundler
 * inlines `EXPO_PUBLIC_*` values, and a cached module would keep another build's settings.
 */
export function exportWeb(
  outputDir: string,
  settings: Record<string, string>,
  options: ExportWebOptions = {},
): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: options.projectDir,
    stdio: options.isVerbose === true ? 'inherit' : 'ignore',
    env: { ...process.env, ...settings, NODE_ENV: 'production', CI: '1' },
  });
}
