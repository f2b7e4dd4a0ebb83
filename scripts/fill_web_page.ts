/**
 * After `expo export -p web`: writes into the exported page what only the build knows, the
 * file names of the skin pictures and of the entry scripts. The page then draws the first
 * page's skin in its own first frame and starts the scripts once that frame is painted. The
 * development server's page keeps the empty list: its files have other names.
 *
 *   tsx scripts/fill_web_page.ts [output folder, default dist]
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ThermometerSkin } from '../src/app/model/thermometer_skin';

/** The element of `public/index.html` that the build's file names replace. */
const webBuildElement = /<script type="application\/json" id="web-build">([^<]*)<\/script>/;

export type WebBuild = {
  /** Stored skin name → the exported picture's address. */
  readonly skins: Readonly<Record<string, string>>;
  /** The entry scripts in the order the page runs them. */
  readonly scripts: readonly string[];
};

const skinFolder = ['assets', 'assets'];
const entryScriptTag = /<script src="([^"]+\.js)" defer><\/script>/g;

/** The exported picture of every skin: its file name with a content hash before the extension. */
export function skinAddresses(exportedFiles: readonly string[]): Record<string, string> {
  const addresses: Record<string, string> = {};
  for (const skin of ThermometerSkin.values) {
    const base = path.basename(skin.asset, '.webp');
    const pattern = new RegExp(`^${base}\\.[0-9a-f]{32}\\.webp$`);
    const file = exportedFiles.find((name) => pattern.test(name));
    if (file === undefined) throw new Error(`no exported picture for the skin "${skin.name}"`);
    addresses[skin.name] = `/${[...skinFolder, file].join('/')}`;
  }
  return addresses;
}

/** The entry scripts that the export added to the page, in page order. */
export function entryScripts(html: string): string[] {
  const listed = webBuildElement.exec(html);
  const build =
    listed?.[1] === undefined ? undefined : (JSON.parse(listed[1]) as Partial<WebBuild>);
  if (build?.scripts !== undefined && build.scripts.length > 0) return [...build.scripts];
  return [...html.matchAll(entryScriptTag)].flatMap((m) => (m[1] === undefined ? [] : [m[1]]));
}

/**
 * The page with the build's names filled in: the entry scripts leave their tags for the list,
 * which the page's own script starts after its first frame, and are preloaded from the head so
 * that waiting costs no download time.
 */
export function filledPage(html: string, skins: Record<string, string>): string {
  if (webBuildElement.exec(html)?.[1]?.trim() !== '{}') {
    throw new Error("the page has no empty list of the build's files to fill in");
  }
  const scripts = entryScripts(html);
  if (scripts.length === 0) throw new Error('the page names no entry script');
  const build: WebBuild = { skins, scripts };
  // No "<" in the list, so it cannot end its element early.
  const json = JSON.stringify(build).replace(/</g, '\\u003c');
  const preloads = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`);
  return html
    .replace(entryScriptTag, '')
    .replace(
      webBuildElement,
      () => `<script type="application/json" id="web-build">${json}</script>`,
    )
    .replace('</head>', `${preloads.join('')}</head>`);
}

export function fillWebPage(outputDir: string): void {
  const page = path.join(outputDir, 'index.html');
  const pictures = readdirSync(path.join(outputDir, ...skinFolder));
  writeFileSync(page, filledPage(readFileSync(page, 'utf8'), skinAddresses(pictures)));
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? 'dist');
  fillWebPage(outputDir);
  console.log(`${path.join(outputDir, 'index.html')}: skin pictures and entry scripts named`);
}
