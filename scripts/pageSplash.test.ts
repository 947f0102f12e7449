/*
 * Checks that the splash markup lands in the right place in an exported page, and that a page it
 * cannot be drawn into is refused. The first test works on strings alone: it runs withPageSplash
 * over a small page for two base paths and takes the result apart by pattern. The second also goes
 * through addPageSplash, which reads and rewrites an index.html, so it needs a real folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { SPLASH_RINGS, SPLASH_WAVES } from '../src/assets/image/signin/splashShapes';
import { colors } from '../src/widgets/theme';
import { addPageSplash, withPageSplash } from './pageSplash';

/**
 * The script address has to hold `_expo/static/js/`, because the font's base is whatever stands
 * before it: `/hrms/_expo/static/js/web/index-1.js` gives `/hrms/`.
 */
const page = (scriptSrc: string) =>
  '<html><head><title>App</title></head><body><noscript>Enable JavaScript.</noscript>' +
  `<div id="root"></div><script src="${scriptSrc}" defer></script></body></html>`;

const FONT = { family: 'Bitter-Regular', file: 'assets/fonts/Bitter-Regular.2.ttf' };

test('the page draws the splash ahead of the app root, its lettering in the font from where the page loads its script', () => {
  for (const base of ['/', '/hrms/']) {
    const html = withPageSplash(page(`${base}_expo/static/js/web/index-1.js`), FONT);
    // The match has to end where the empty root begins, so anything between the splash and the
    // root leaves it null.
    const splash = /<div id="page-splash">(.*?)<\/div><div id="root"><\/div>/s.exec(html);
    assert.ok(splash, `${base}: the splash comes right before the root`);
    // Each drawing ends in `</svg>`, so the split tells them apart by order, background first.
    const [background, logo] = splash[1].split('</svg>');
    assert.match(background, /^<svg aria-hidden="true" [^>]*preserveAspectRatio="xMidYMid slice"/);
    for (const { d } of SPLASH_WAVES) assert.ok(background.includes(`d="${d}"`), d);
    for (const { cx, cy, r } of SPLASH_RINGS) {
      assert.ok(background.includes(`<circle cx="${cx}" cy="${cy}" r="${r}" `), `ring ${cx},${cy}`);
    }
    assert.match(background, /<rect width="360" height="640" fill="url\(#page-splash-sky\)"\/>/);
    assert.match(
      logo,
      /^<svg role="img" aria-label="Varnelle HRMS" width="220" height="65" viewBox="0 0 220 65" style="position:absolute;top:10%;left:50%;margin-left:-110px">/,
    );
    assert.ok(logo.includes(`fill="${colors.white}"`) && logo.includes(`stroke="${colors.main}"`));
    assert.ok(logo.includes('font-family="Bitter-Regular page splash"'));
    const face = `@font-face{font-family:"Bitter-Regular page splash";src:url("${base}assets/fonts/Bitter-Regular.2.ttf") format("truetype");font-display:block}`;
    assert.ok(html.includes(`<style>${face}`), `${base}: the face is read from the export`);
    assert.ok(
      html.includes('<noscript><style>#page-splash{display:none}</style></noscript></head>'),
    );
    assert.ok(html.includes('<noscript>Enable JavaScript.</noscript>'), 'the notice stays');
  }
});

test('a page without a root or a head, or without the look font, is refused', () => {
  const script = '/_expo/static/js/web/index-1.js';
  assert.throws(
    () => withPageSplash(page(script).replace('<div id="root">', '<div>'), FONT),
    /root/,
  );
  assert.throws(() => withPageSplash(page(script).replace('</head>', ''), FONT), /head/);
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-splash-'));
  try {
    fs.writeFileSync(path.join(webDir, 'index.html'), page(script));
    // The page itself is valid here, so only the font lookup can refuse it. That happens before
    // index.html is written, which leaves the page untouched for the next call.
    assert.throws(() => addPageSplash(webDir, [{ family: 'Other', file: 'a.ttf' }]), /Bitter/);
    addPageSplash(webDir, [FONT]);
    assert.match(
      fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'),
      /<div id="page-splash">/,
    );
  } finally {
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});
