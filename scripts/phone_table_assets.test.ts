/*
 * Runs the table copier against a throwaway repository root, so the real tables and build folder
 * stay untouched. Each case starts with empty locale folders for both layers. One case writes
 * tables, runs the copier and reads the copies back; the other checks only how a path maps to its
 * asset.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { phoneTableAsset, writePhoneTableAssets } from './phone_table_assets';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'phone-tables-'));
  // Both folders must exist even for a case that writes nothing into one: the copier lists each
  // layer's folder, and readdirSync throws on a missing one.
  for (const layer of ['app', 'common']) {
    mkdirSync(path.join(root, 'src', layer, 'core', 'i18n', 'locales'), { recursive: true });
  }
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const tables = (layer: string) => path.join(root, 'src', layer, 'core', 'i18n', 'locales');
const copies = (layer: string) => path.join(root, 'build', 'phone_tables', layer);

describe('the tables phones ship as assets', () => {
  it('are compact copies of every table but English, kept in step with the files', () => {
    writeFileSync(path.join(tables('app'), 'en.json'), '{ "now": "Now" }');
    writeFileSync(path.join(tables('app'), 'de.json'), '{\n  "now": "Jetzt"\n}\n');
    writeFileSync(path.join(tables('common'), 'zh_TW.json'), '{ "checking": "檢查中" }');
    writePhoneTableAssets(root);

    expect(readdirSync(copies('app'))).toEqual(['de.table']);
    expect(readFileSync(path.join(copies('app'), 'de.table'), 'utf8')).toBe('{"now":"Jetzt"}');
    expect(readFileSync(path.join(copies('common'), 'zh_TW.table'), 'utf8')).toBe(
      '{"checking":"檢查中"}',
    );

    // A table changed and one removed: the copies follow.
    writeFileSync(path.join(tables('app'), 'de.json'), '{ "now": "Sofort" }');
    // This was the layer's only table, so the second run wants no names there and its sweep
    // deletes the leftover copy.
    rmSync(path.join(tables('common'), 'zh_TW.json'));
    writePhoneTableAssets(root);
    expect(readFileSync(path.join(copies('app'), 'de.table'), 'utf8')).toBe('{"now":"Sofort"}');
    expect(existsSync(path.join(copies('common'), 'zh_TW.table'))).toBe(false);
  });

  it.each([
    ['src/app/core/i18n/locales/de.json', 'build/phone_tables/app/de.table'],
    ['src/common/core/i18n/locales/de.json', 'build/phone_tables/common/de.table'],
    ['src/app/core/i18n/locales/en.json', undefined],
    ['src/platform/relative_time_format/relative_time_data.json', undefined],
  ])('stand for %s as %s', (file, asset) => {
    // Only path strings are compared, so none of these files need exist.
    expect(phoneTableAsset(root, path.join(root, file))).toBe(
      asset === undefined ? undefined : path.join(root, asset),
    );
  });
});
