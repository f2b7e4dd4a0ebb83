// Runs every bench/*.bench.ts module's default export in turn; an argument keeps only the
// modules whose file name contains it (`npm run bench -- client`).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type Bench = { default: () => Promise<void> };

async function run(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts') && file.includes(filter))
    .sort();
  let failures = 0;
  for (const file of files) {
    console.log(`# ${file}`);
    try {
      const bench = (await import(pathToFileURL(join(__dirname, file)).href)) as Bench;
      await bench.default();
    } catch (error) {
      failures += 1;
      console.error(
        `${file} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
  if (failures > 0) process.exitCode = 1;
}

void run();
