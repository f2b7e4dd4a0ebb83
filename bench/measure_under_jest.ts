import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

export type JestMeasurement = {
  /** The file under bench/measure that counts and writes its counts as JSON. */
  readonly file: string;
  /** The variable that names the file the counts go to. */
  readonly countsVariable: string;
  /** A jest preset other than the app project's own. */
  readonly preset?: string;
};

/**
 * Runs one measurement file under jest with the app project's settings, aimed at that file
 * alone, and hands back what it counted.
 */
export function measureUnderJest<Counts>(measurement: JestMeasurement): Counts {
  const work = mkdtempSync(join(tmpdir(), 'measure-'));
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const jestConfig = require(join(root, 'jest.config.js')) as { projects: object[] };
    const config = {
      ...jestConfig.projects[0],
      ...(measurement.preset === undefined ? {} : { preset: measurement.preset }),
      rootDir: root,
      displayName: 'measure',
      testMatch: [`<rootDir>/bench/measure/${measurement.file}`],
    };
    const configFile = join(work, 'jest.config.json');
    writeFileSync(configFile, JSON.stringify(config));
    const countsFile = join(work, 'counts.json');
    execFileSync('npx', ['jest', '--ci', '--config', configFile], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, [measurement.countsVariable]: countsFile },
    });
    return JSON.parse(readFileSync(countsFile, 'utf8')) as Counts;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
