/*
 * Reads the repository's own eas.json once and checks its build profiles as they stand after
 * inheritance. Each profile goes through resolved first, because a setting may be written only in
 * a profile it extends. The last test also reads app.config.ts as plain text, without running it,
 * to see where the version comes from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

type Profile = {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
};
type EasJson = { cli: { appVersionSource?: string }; build: Record<string, Profile> };

const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as EasJson;

/** A profile with everything it inherits. */
function resolved(name: string): Profile {
  const profile = eas.build[name];
  if (profile === undefined) throw new Error(`eas.json has no build profile ${name}`);
  // Climbs the extends chain by recursion until a profile extends nothing, which starts from an
  // empty object.
  const parent = profile.extends === undefined ? {} : resolved(profile.extends);
  // Spreading the profile alone would replace the parent's env, android and ios as a whole. They
  // are merged key by key instead, and the profile's own value wins; a missing group spreads as
  // nothing.
  return {
    ...parent,
    ...profile,
    env: { ...parent.env, ...profile.env },
    android: { ...parent.android, ...profile.android },
    ios: { ...parent.ios, ...profile.ios },
  };
}

describe('the build profiles', () => {
  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { distribution: 'internal' }],
    ['production', { distribution: 'store', autoIncrement: true }],
  ])('%s builds what it is for, with the settings of its own environment', (name, expected) => {
    const profile = resolved(name);
    // The environment must equal the profile's own name, so one inherited unchanged from a parent
    // of another name fails here.
    expect(profile).toMatchObject({ ...expected, environment: name });
    // Settings come from the EAS environment of that name, never written here.
    expect(Object.keys(profile.env ?? {}).filter((key) => key.startsWith('EXPO_PUBLIC_'))).toEqual(
      [],
    );
  });

  it('keeps the version in package.json and the build numbers with EAS alone', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    const text = readFileSync(join(root, 'app.config.ts'), 'utf8');
    expect(text).toContain('version: packageJson.version');
    // This is a text search, so even a comment in app.config.ts that mentions either word fails
    // the test.
    expect(text).not.toMatch(/buildNumber|versionCode/);
    for (const name of Object.keys(eas.build)) {
      const { android, ios } = resolved(name);
      expect([android?.versionCode, ios?.buildNumber]).toEqual([undefined, undefined]);
    }
  });
});
