import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ThermometerSkin } from '../src/app/model/thermometer_skin';

const root = join(__dirname, '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');

/** The name the web export gives an asset: its file name with the MD5 of its bytes. */
function exportedName(skin: ThermometerSkin): string {
  const file = skin.asset.replace(/^assets\//, '');
  const hash = createHash('md5')
    .update(readFileSync(join(root, skin.asset)))
    .digest('hex');
  return file.replace(/\.webp$/, `.${hash}.webp`);
}

// A preload of an old name would fetch a picture nobody draws, and the real one would come late.
describe('the skin preloads in the web page', () => {
  it('names the default skin as the export does', () => {
    const preloads = [...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads).toEqual([
      expect.stringContaining(`href="/assets/assets/${exportedName(ThermometerSkin.defaultSkin)}"`),
    ]);
  });

  it('knows every other skin by its stored name and exported file', () => {
    const table = Object.fromEntries(
      [...html.matchAll(/^\s+(\w+): '(bg_thermo[\w.]+\.webp)',$/gm)].map((m) => [m[1], m[2]]),
    );
    const others = ThermometerSkin.values.filter((skin) => skin !== ThermometerSkin.defaultSkin);
    expect(table).toEqual(
      Object.fromEntries(others.map((skin) => [skin.name, exportedName(skin)])),
    );
  });
});
