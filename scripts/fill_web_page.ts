/**
 * `npm run export:web`'s step after the export: the build's file names into its page.
 *
 *   tsx scripts/fill_web_page.ts [output folder, default dist]
 */
import path from 'node:path';

import { fillWebPage } from '../e2e/support/fill_web_page';

const outputDir = path.resolve(process.argv[2] ?? 'dist');
fillWebPage(outputDir);
console.log(`${path.join(outputDir, 'index.html')}: skin pictures and entry scripts named`);
