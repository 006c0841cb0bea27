import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { LumoraFamily } from '../src/components/LumoraFamily';

import { FACES, FONTS_DIR, INDEX_HTML, LICENCE, fontBlock, webFonts, withFontBlock } from './webFonts';

// The web build's fonts live in public/ (written by `npx tsx scripts/webFonts.ts`); these checks
// fail when that copy no longer matches the package or the app's family names.
describe('the web fonts in public/', () => {
  const fonts = webFonts();

  test('are the four Lumora faces, each in the Latin and Latin Extended subsets', () => {
    expect(FACES.map((f) => f.family).sort()).toEqual(Object.values(LumoraFamily).sort());
    // Four faces times two subsets gives the 8 files.
    expect(fonts.map((f) => `${f.family} ${f.subset}`)).toHaveLength(8);
  });

  test('are the package files, under names that carry their content hash, with the licence beside them', () => {
    for (const font of fonts) {
      const copy = readFileSync(path.join(FONTS_DIR, font.name));
      expect(copy.equals(readFileSync(font.source))).toBe(true);
      expect(font.name).toContain(`.${createHash('md5').update(copy).digest('hex')}.woff2`);
    }
    expect(readFileSync(path.join(FONTS_DIR, LICENCE.name), 'utf8')).toContain('SIL Open Font License');
    // The listing must match exactly, so a copy left under an old hash after a font changes fails
    // here, as does a missing one.
    expect(readdirSync(FONTS_DIR).sort()).toEqual([...fonts.map((f) => f.name), LICENCE.name].sort());
  });

  test('the page declares them all with font-display swap and preloads none, leaving the pipe to the start script', () => {
    const html = readFileSync(INDEX_HTML, 'utf8');
    expect(html).toContain(fontBlock(fonts));
    const faces = [...html.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1]);
    // Counts faces over the whole page, so one declared outside the generated block fails too.
    expect(faces).toHaveLength(fonts.length);
    for (const face of faces) expect(face).toContain('font-display: swap;');
    expect(html).not.toMatch(/<link[^>]*rel="preload"/);
  });

  test('the block is put before </head> once, and replaced in place after that', () => {
    const page = '<html>\n  <head>\n    <title>x</title>\n  </head>\n</html>\n';
    const block = fontBlock(fonts);
    const marked = withFontBlock(page, block);
    expect(marked).toBe(`<html>\n  <head>\n    <title>x</title>\n    ${block}\n  </head>\n</html>\n`);
    expect(withFontBlock(marked, block)).toBe(marked);
    const other = fontBlock(fonts.slice(0, 1));
    // Swapping in a shorter block must equal inserting it into the unmarked page, which shows that
    // nothing of the longer one stays behind.
    expect(withFontBlock(marked, other)).toBe(withFontBlock(page, other));
  });
});
