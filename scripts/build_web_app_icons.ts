// Rasterises the installable web app's icon from our own artwork into public/icons.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const root = join(__dirname, '..');
const source = readFileSync(join(root, 'assets-src', 'web', 'app_icon.svg'));
const outputDir = join(root, 'public', 'icons');

async function main(): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  for (const size of [192, 512]) {
    await sharp(source, { density: 300 })
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(join(outputDir, `icon-${size}.png`));
  }
}

void main();
