/*
 * Checks that preload links for an export's fonts are put at the end of the page's head. The
 * expected page is the input page with the links added before `</head>`, so any other change to
 * the markup fails too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withFontPreloads } from './fontPreloads';

const page = (scriptSrc: string) =>
  `<html><head><title>App</title></head><body><script src="${scriptSrc}" defer></script></body></html>`;

test('each font is preloaded from where the page loads its script', () => {
  // In the second case the script's address gives the base `/hrms/`, which goes before each font,
  // and the space in `Face One` becomes `%20`. With no fonts the page stays as it was.
  const cases: [scriptSrc: string, fonts: string[], links: string][] = [
    [
      '/_expo/static/js/web/index-1.js',
      ['assets/node_modules/@expo-google-fonts/bitter/Bitter_400Regular.2.ttf'],
      '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/bitter/Bitter_400Regular.2.ttf" as="font" type="font/ttf" crossorigin>',
    ],
    [
      '/hrms/_expo/static/js/web/index-1.js',
      ['assets/Face One.3.woff2', 'assets/Other.4.otf'],
      '<link rel="preload" href="/hrms/assets/Face%20One.3.woff2" as="font" type="font/woff2" crossorigin>' +
        '<link rel="preload" href="/hrms/assets/Other.4.otf" as="font" type="font/otf" crossorigin>',
    ],
    ['/_expo/static/js/web/index-1.js', [], ''],
  ];
  for (const [scriptSrc, fonts, links] of cases) {
    assert.equal(
      withFontPreloads(page(scriptSrc), fonts),
      page(scriptSrc).replace('</head>', `${links}</head>`),
      scriptSrc,
    );
  }
});

test('a page that loads no script of the export is refused', () => {
  // The base address is read from the script tag, so without one there is nowhere to point the
  // links, even though the page has a head.
  assert.throws(
    () => withFontPreloads('<html><head></head><body></body></html>', ['assets/a.ttf']),
    /loads no script/,
  );
});
