/**
 * `npm run export:web`'s last step: the build's file list into its service worker.
 *
 *   tsx scripts/list_build_files.ts [output folder, default dist]
 */
import path from 'node:path';

import { writeBuildFileList } from '../e2e/support/build_file_list';

const outputDir = path.resolve(process.argv[2] ?? 'dist');
const count = writeBuildFileList(outputDir);
console.log(`${path.join(outputDir, 'sw.js')}: lists ${count} build files`);
