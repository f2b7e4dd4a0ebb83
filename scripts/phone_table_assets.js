// On phones every translation table but English ships as an asset, read once the display
// language is known, rather than as code in the bundle. The bundler takes assets by file
// extension, so each table gets a compact copy under build/phone_tables; metro.config.js writes
// them before each bundling and points the phone loaders' imports at them.
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

const assetExtension = 'table';
const tablesFolder = path.join('build', 'phone_tables');
/** The translation layers' folders, from the repository root, by layer name. */
const layerFolders = { app: 'src/app/core/i18n', common: 'src/common/core/i18n' };
const englishFile = 'en.json';

/** The asset that stands for a table file on phones; undefined for English, which stays code. */
function phoneTableAsset(root, tableFile) {
  const name = path.basename(tableFile);
  if (name === englishFile || !name.endsWith('.json')) return undefined;
  for (const [layer, folder] of Object.entries(layerFolders)) {
    if (path.dirname(tableFile) === path.join(root, folder, 'locales')) {
      return path.join(
        root,
        tablesFolder,
        layer,
        `${name.slice(0, -'.json'.length)}.${assetExtension}`,
      );
    }
  }
  return undefined;
}

/** Writes the copy of every table that differs from its file, and removes copies of gone tables. */
function writePhoneTableAssets(root) {
  for (const [layer, folder] of Object.entries(layerFolders)) {
    const tables = path.join(root, folder, 'locales');
    const copies = path.join(root, tablesFolder, layer);
    mkdirSync(copies, { recursive: true });
    const wanted = new Set();
    for (const name of readdirSync(tables).sort()) {
      const copy = phoneTableAsset(root, path.join(tables, name));
      if (copy === undefined) continue;
      wanted.add(path.basename(copy));
      const text = JSON.stringify(JSON.parse(readFileSync(path.join(tables, name), 'utf8')));
      if (!existsSync(copy) || readFileSync(copy, 'utf8') !== text) writeFileSync(copy, text);
    }
    for (const name of readdirSync(copies)) {
      if (!wanted.has(name)) rmSync(path.join(copies, name));
    }
  }
}

module.exports = { assetExtension, tablesFolder, phoneTableAsset, writePhoneTableAssets };
