import { execFileSync } from 'node:child_process';
import { symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { fillWebPage } from '../../scripts/fill_web_page';
import { writeBuildFileList } from '../../scripts/list_build_files';

const root = resolve(__dirname, '..', '..');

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
  // This app's page names the build's files, and its worker stores them all at install; another
  // project has neither.
  if (resolve(options.projectDir ?? root) !== root) return;
  fillWebPage(outputDir);
  writeBuildFileList(outputDir);
}

/** A blank Expo app of the same SDK, the anchor of the web benches; `root` is the element it draws. */
export function writeBlankExpoApp(
  dir: string,
  root: { importName: string; element: string },
): void {
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';\nimport { ${root.importName} } from 'react-native';\n` +
      `registerRootComponent(() => ${root.element});\n`,
  );
  symlinkSync(join(__dirname, '..', '..', 'node_modules'), join(dir, 'node_modules'));
}
