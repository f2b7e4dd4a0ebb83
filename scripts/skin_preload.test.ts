import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

// The web export names each asset after the MD5 of its bytes; a preload of an old name would
// fetch a picture nobody draws, and the real one would come late again.
describe('the skin preload in the web page', () => {
  it('names the default skin as the export does', () => {
    const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    const hash = createHash('md5')
      .update(readFileSync(join(root, 'assets', 'bg_thermo.webp')))
      .digest('hex');
    const preloads = [...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads).toEqual([
      expect.stringContaining(`href="/assets/assets/bg_thermo.${hash}.webp"`),
    ]);
  });
});
