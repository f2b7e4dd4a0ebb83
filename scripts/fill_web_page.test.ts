/*
 * Runs the page filler on the real public/index.html, dressed up as an export would leave it,
 * without building anything. The picture names are made from the skin list itself, so a new skin
 * is covered as soon as it is listed. The tests then follow the page through its states: empty
 * list before the export, filled list and preloads after it, and an error for input that cannot be
 * filled.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ThermometerSkin } from '../src/app/model/thermometer_skin';
import { entryScripts, filledPage, skinAddresses } from './fill_web_page';

const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
/**
 * Pads to the 32 hex digits that the picture pattern demands: hash(10) is 31 zeros and an "a".
 */
const hash = (n: number) => n.toString(16).padStart(32, '0');
// An export's pictures: every skin with its content hash, and a picture that is no skin.
const exported = [
  ...ThermometerSkin.values.map(
    (skin, i) => `${skin.asset.replace(/^assets\//, '').replace(/\.webp$/, '')}.${hash(i)}.webp`,
  ),
  `bg_gauge.${hash(99)}.png`,
];
// What the export adds to the page: its entry scripts, each at the end of the body.
const scripts = ['/_expo/static/js/web/__common-1a.js', '/_expo/static/js/web/index-2b.js'];
/**
 * The tags must have exactly this form, src then defer, because the filler finds entry scripts by
 * that pattern.
 */
const exportedPage = page.replace(
  '</body>',
  `${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body>`,
);

/**
 * A page without the element gives null rather than {}, so the empty-list check cannot pass on a
 * page that lost it.
 */
function listIn(html: string): { skins: Record<string, string>; scripts: string[] } {
  const text = /<script type="application\/json" id="web-build">([^<]*)<\/script>/.exec(html)?.[1];
  return JSON.parse(text ?? 'null') as { skins: Record<string, string>; scripts: string[] };
}

describe('the web page', () => {
  // The development server names its files otherwise: a release name there is a failed request.
  it('names no file of a build before the export fills it in', () => {
    expect(page).not.toMatch(/\.[0-9a-f]{32}\./);
    expect(page).not.toMatch(/<link[^>]+rel="preload"/);
    expect(listIn(page)).toEqual({});
  });

  it('is given every skin picture and the entry scripts, which it starts itself', () => {
    const filled = filledPage(exportedPage, skinAddresses(exported));

    const build = listIn(filled);
    expect(build.skins.defaultSkin).toBe(`/assets/assets/bg_thermo.${hash(0)}.webp`);
    expect(build.skins.uzbekistan).toBe(`/assets/assets/bg_thermo_ouzbekistan.${hash(1)}.webp`);
    expect(Object.keys(build.skins)).toEqual(ThermometerSkin.values.map((skin) => skin.name));
    expect(build.scripts).toEqual(scripts);
    expect(filled).not.toMatch(/<script src=/);
    const head = filled.slice(0, filled.indexOf('</head>'));
    for (const src of scripts)
      expect(head).toContain(`<link rel="preload" as="script" href="${src}" />`);
    // The same answer comes by two routes: the filled page has no script tags left and is read
    // from its list, while the exported page has an empty list and is read from its tags.
    expect(entryScripts(filled)).toEqual(scripts);
    expect(entryScripts(exportedPage)).toEqual(scripts);
  });

  // The first row drops the first skin's picture, the second passes a page whose list is no longer
  // {}, and the third uses the source page, which has the empty list but no entry tags.
  it.each([
    ['a skin without its picture', exported.slice(1), exportedPage, /defaultSkin/],
    [
      'a page filled already',
      exported,
      filledPage(exportedPage, skinAddresses(exported)),
      /empty list/,
    ],
    ['a page without scripts', exported, page, /no entry script/],
  ])('refuses %s', (_, files, html, message) => {
    // Both calls stay inside the arrow function, since the missing picture is reported by
    // skinAddresses before filledPage is entered.
    expect(() => filledPage(html, skinAddresses(files))).toThrow(message);
  });
});
