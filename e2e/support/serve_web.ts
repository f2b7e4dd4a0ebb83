import { join } from 'node:path';

import { e2eEnvironment, webBuildEnv } from './environment';
import { exportWeb } from './export_web';
import { serveStatic } from './static_server';

// Exports the web build with the browser-test settings, then serves it until killed.
const env = e2eEnvironment();
// Its own folder per run when asked, so parallel runs on one machine do not share a build.
const outputDir = process.env.E2E_OUTPUT_DIR ?? join(__dirname, '..', '.output', 'web');

exportWeb(outputDir, webBuildEnv(env), { isVerbose: true });

void serveStatic(outputDir, env.webPort).then(() => {
  console.log(`web export served at ${env.webUrl}`);
});
