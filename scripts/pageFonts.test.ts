/*
 * Checks how fonts get into an exported page, first on HTML strings through `withPageFonts`, then
 * on a temporary folder through `addPageFonts`. The string cases compare whole pages, so the
 * markup, its order and its place all count. The folder test reads back the copied files and the
 * rewritten index.html, and holds them against the sources in `PAGE_FONTS`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { isContentHashed } from '../server/web/contentHashed';
import { addPageFonts, PAGE_FONTS, withPageFonts } from './pageFonts';
import { TrueTypeFont } from './trueType';

/**
 * The script's address decides the base of the font addresses:
 * `/hrms/_expo/static/js/web/index-1.js` gives `/hrms/`, so a font loads from `/hrms/assets/`.
 */
const page = (scriptSrc: string) =>
  `<html><head><title>App</title></head><body><script src="${scriptSrc}" defer></script></body></html>`;

test('each font is declared in the head and preloaded at the end of the body, from where the page loads its script', () => {
  const cases: [
    scriptSrc: string,
    fonts: { family: string; file: string }[],
    head: string,
    bodyEnd: string,
  ][] = [
    [
      '/_expo/static/js/web/index-1.js',
      [{ family: 'Bitter-Regular', file: 'assets/fonts/Bitter-Regular.2.ttf' }],
      '<style>@font-face{font-family:"Bitter-Regular";src:url("/assets/fonts/Bitter-Regular.2.ttf") format("truetype");font-display:swap}</style>',
      '<link rel="preload" href="/assets/fonts/Bitter-Regular.2.ttf" as="font" type="font/ttf" crossorigin>',
    ],
    [
      '/hrms/_expo/static/js/web/index-1.js',
      [
        { family: 'Face One', file: 'assets/Face One.3.woff2' },
        { family: 'Other', file: 'assets/Other.4.otf' },
      ],
      '<style>@font-face{font-family:"Face One";src:url("/hrms/assets/Face%20One.3.woff2") format("woff2");font-display:swap}' +
        '@font-face{font-family:"Other";src:url("/hrms/assets/Other.4.otf") format("opentype");font-display:swap}</style>',
      '<link rel="preload" href="/hrms/assets/Face%20One.3.woff2" as="font" type="font/woff2" crossorigin>' +
        '<link rel="preload" href="/hrms/assets/Other.4.otf" as="font" type="font/otf" crossorigin>',
    ],
    ['/_expo/static/js/web/index-1.js', [], '', ''],
  ];
  // With no fonts both insertions are empty, so the last case demands the page back unchanged.
  for (const [scriptSrc, fonts, head, bodyEnd] of cases) {
    assert.equal(
      withPageFonts(page(scriptSrc), fonts),
      page(scriptSrc).replace('</head>', `${head}</head>`).replace('</body>', `${bodyEnd}</body>`),
      scriptSrc,
    );
  }
});

test('a page that loads no script of the export is refused', () => {
  // This page has a head and a body, so the missing script is the one thing left to refuse.
  assert.throws(
    () =>
      withPageFonts('<html><head></head><body></body></html>', [
        { family: 'A', file: 'assets/a.ttf' },
      ]),
    /loads no script/,
  );
});

test('the fonts are copied into the export under names that change with their content', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-fonts-'));
  try {
    fs.writeFileSync(path.join(webDir, 'index.html'), page('/_expo/static/js/web/index-1.js'));
    // index.html must already be there: it is read for the base and then rewritten in place.
    addPageFonts(webDir);
    const copied = fs.readdirSync(path.join(webDir, 'assets', 'fonts'));
    assert.equal(copied.length, Object.keys(PAGE_FONTS).length);
    const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
    for (const [family, source] of Object.entries(PAGE_FONTS)) {
      // The dot ends the family name, so `Bitter-Regular.` cannot match a file of a longer name
      // such as `Bitter-RegularItalic.`.
      const file = copied.find((name) => name.startsWith(`${family}.`));
      assert.ok(file && isContentHashed(file), `${family} is cached for good`);
      const data = fs.readFileSync(path.join(webDir, 'assets', 'fonts', file));
      assert.deepEqual(data, fs.readFileSync(source));
      // The look draws a font by its PostScript name, so the file must hold that very font.
      assert.equal(new TrueTypeFont(data).postScriptName(), family);
      // The file name is compared unencoded, which holds as long as it has no character that
      // `encodeURI` changes, such as a space.
      assert.ok(html.includes(`font-family:"${family}";src:url("/assets/fonts/${file}")`));
    }
  } finally {
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});
