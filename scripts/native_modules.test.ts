/*
 * Guards the links between the local sensor module's config, its Kotlin class and its TypeScript
 * side, which no compiler checks together. The first group asks Expo's autolinking what Android
 * would link, then reads the names out of `index.ts` as text and looks for them in the Kotlin
 * source. The second group asks git which paths its ignore patterns cover, so that module sources
 * are kept and generated native projects are not.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');
const moduleDir = join(root, 'modules', 'ambient-sensors');

type ModuleConfig = { platforms: string[]; android: { modules: string[] } };

type AutolinkedProject = { name: string; sourceDir: string; modules: { classifier: string }[] };

type AndroidAutolinking = { modules: { packageName: string; projects: AutolinkedProject[] }[] };

const moduleConfig = JSON.parse(
  readFileSync(join(moduleDir, 'expo-module.config.json'), 'utf8'),
) as ModuleConfig;
const jsSide = readFileSync(join(moduleDir, 'index.ts'), 'utf8');

/** What the Android build links: the same resolver, found the way Expo's Gradle plugin finds it. */
function resolveAndroidAutolinking(): AndroidAutolinking {
  // Resolving from the `expo` package finds the copy that `expo` itself would load, even when it
  // is nested below it and not visible from the root.
  const autolinkingPackage = require.resolve('expo-modules-autolinking/package.json', {
    paths: [require.resolve('expo/package.json')],
  });
  const cli = join(dirname(autolinkingPackage), 'bin', 'expo-modules-autolinking.js');
  const output = execFileSync(
    process.execPath,
    [cli, 'resolve', '--platform', 'android', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as AndroidAutolinking;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function kotlinSourceOf(classifier: string): string {
  // A class `a.b.C` is looked up as `a/b/C.kt`, so package and folder must match.
  const path = join(moduleDir, 'android', 'src', 'main', 'java', ...classifier.split('.'));
  return readFileSync(`${path}.kt`, 'utf8');
}

describe('the ambient-sensor module in the Android build', () => {
  it('is autolinked from its own folder with the class its config names', () => {
    const projects = resolveAndroidAutolinking().modules.flatMap((entry) => entry.projects);
    const project = projects.find(
      (candidate) => candidate.sourceDir === join(moduleDir, 'android'),
    );

    expect(moduleConfig.android.modules).toHaveLength(1);
    // When no project has this folder, the left side is undefined and the comparison fails.
    expect(project?.modules.map((module) => module.classifier)).toEqual(
      moduleConfig.android.modules,
    );
  });

  it('answers to the names the JavaScript side uses', () => {
    const [classifier] = moduleConfig.android.modules;
    if (classifier === undefined) throw new Error('the module config names no Android class');
    const kotlin = kotlinSourceOf(classifier);
    const className = classifier.split('.').pop();
    const nativeName = /requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(jsSide)?.[1];
    const events = [...jsSide.matchAll(/^\s+(on\w+)\(event: AmbientSensorEvent\): void;$/gm)].map(
      (match) => match[1],
    );
    const kinds = [
      ...(/NativeSensorKind = ([^;]+);/.exec(jsSide)?.[1] ?? '').matchAll(/'(\w+)'/g),
    ].map((match) => match[1]);

    expect(kotlin).toMatch(new RegExp(`class ${className} : Module\\(\\)`));
    expect(kotlin).toContain(`Name("${nativeName}")`);
    // Spelling the list out keeps the loop below from passing on nothing: if `index.ts` is
    // reformatted and the pattern finds no event, this line fails.
    expect(events).toEqual(['onAmbientTemperature', 'onRelativeHumidity', 'onBatteryTemperature']);
    for (const event of events) expect(kotlin).toContain(`"${event}"`);
    expect(kinds).toEqual(['ambientTemperature', 'relativeHumidity', 'pressure']);
    for (const kind of kinds) expect(kotlin).toContain(`"${kind}" to Sensor.TYPE_`);
  });
});

describe('ignored paths', () => {
  // --no-index also reports tracked files that a pattern would hide from new clones' commits.
  function ignoredOf(paths: string[]): string[] {
    const result = spawnSync('git', ['check-ignore', '--no-index', '--stdin'], {
      cwd: root,
      input: paths.join('\n'),
      encoding: 'utf8',
    });
    // Status 0 means some path is ignored and 1 means none is; a greater one is an error. If git
    // cannot start, the status is null and this throws as well.
    if (result.status !== 0 && result.status !== 1) {
      throw new Error(`git check-ignore failed: ${result.stderr}`);
    }
    return result.stdout.split('\n').filter((line) => line !== '');
  }

  it('hide nothing under modules/', () => {
    const files = filesUnder(join(root, 'modules')).map((path) => relative(root, path));

    // Proves that the walk found real files, as an empty list would satisfy the next check.
    expect(files).toContain('modules/ambient-sensors/android/build.gradle');
    expect(ignoredOf(files)).toEqual([]);
  });

  it('still hide the native projects that prebuild generates at the root', () => {
    const generated = ['android/app/build.gradle', 'ios/Podfile'];

    // The patterns are matched against the path text, so the files need not exist.
    expect(ignoredOf(generated)).toEqual(generated);
  });
});
