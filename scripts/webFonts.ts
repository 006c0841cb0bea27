/**
 * The web build's fonts: compact woff2 files of the four faces the app draws in, declared by the page
 * itself (public/index.html, Expo's template for the exported page) with `font-display: swap`, so
 * that text shows before they arrive. The page preloads none of them, and its declarations lie idle
 * until the app turns them on: on a slow network a font file shares the one pipe with the start
 * script, and then with the code of the member's next screen, so the files are fetched once that
 * code has come (src/components/LumoraFonts.web.ts). The phone keeps its TTF files through
 * expo-font (src/components/LumoraFonts.ts).
 *
 * The files are Inter (SIL Open Font Licence) from @fontsource/inter, in its Latin and Latin
 * Extended subsets: a browser fetches a subset only when a text has characters in its range. They
 * are copied into public/assets/fonts/ under names that carry their content hash, which the local
 * backend (and any server that knows such names) lets the browser cache for good.
 *
 *   npx tsx scripts/webFonts.ts    writes the files and the page's font block anew
 *
 * scripts/webFonts.test.ts checks that what is in public/ is what this would write.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const PUBLIC_DIR = path.join(root, 'public');
export const FONTS_DIR = path.join(PUBLIC_DIR, 'assets', 'fonts');
export const INDEX_HTML = path.join(PUBLIC_DIR, 'index.html');
const PACKAGE = path.join(root, 'node_modules', '@fontsource', 'inter');
const PACKAGE_FILES = path.join(PACKAGE, 'files');
/** The licence goes with the files (the Open Font Licence asks that every copy carries it). */
export const LICENCE = { source: path.join(PACKAGE, 'LICENSE'), name: 'Inter-OFL.txt' };

/** The family names of src/components/LumoraFamily.ts with the Inter weight behind each. */
export const FACES = [
  { family: 'Lumora', weight: 400 },
  { family: 'Lumora-Medium', weight: 500 },
  { family: 'Lumora-Bold', weight: 700 },
  { family: 'Lumora-Black', weight: 900 },
] as const;

/** The subsets, each with the characters it covers (as @fontsource/inter's own style sheets give them). */
export const SUBSETS = [
  {
    name: 'latin',
    range:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    name: 'latin-ext',
    range:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
] as const;

export const BLOCK_START = '<!-- web fonts: written by scripts/webFonts.ts -->';
export const BLOCK_END = '<!-- end of web fonts -->';

export type WebFont = {
  family: string;
  subset: string;
  range: string;
  /** The file in @fontsource/inter. */
  source: string;
  /** Its name in public/assets/fonts/, with the content hash. */
  name: string;
  /** Its address in the build. */
  url: string;
};

/** Every font file of the web build, from the package as installed. */
export function webFonts(): WebFont[] {
  return FACES.flatMap(({ family, weight }) =>
    SUBSETS.map(({ name: subset, range }) => {
      const base = `inter-${subset}-${weight}-normal`;
      const source = path.join(PACKAGE_FILES, `${base}.woff2`);
      const hash = createHash('md5').update(readFileSync(source)).digest('hex');
      const name = `${base}.${hash}.woff2`;
      return {
        family,
        subset,
        range,
        source,
        name,
        url: `/assets/fonts/${name}`,
      };
    }),
  );
}

/**
 * The page's font block: every face's @font-face, in a style sheet for no medium, so that no text
 * fetches a file until the app turns the sheet on (src/components/LumoraFonts.web.ts removes its
 * `media`).
 */
export function fontBlock(fonts: WebFont[] = webFonts()): string {
  const indent = '    ';
  const faces = fonts.map(
    (f) =>
      `${indent}  @font-face { font-family: "${f.family}"; src: url("${f.url}") format("woff2"); ` +
      `font-display: swap; unicode-range: ${f.range}; }`,
  );
  return [BLOCK_START, `${indent}<style id="web-fonts" media="not all">`, ...faces, `${indent}</style>`, `${indent}${BLOCK_END}`].join(
    '\n',
  );
}

/** The page with its font block replaced (or put before </head>). */
export function withFontBlock(html: string, block: string = fontBlock()): string {
  const start = html.indexOf(BLOCK_START);
  const end = html.indexOf(BLOCK_END);
  if (start >= 0 && end > start) return html.slice(0, start) + block + html.slice(end + BLOCK_END.length);
  return html.replace(/\n[ \t]*<\/head>/, `\n    ${block}\n  </head>`);
}

function main(): void {
  const fonts = webFonts();
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const name of readdirSync(FONTS_DIR)) {
    if (name !== LICENCE.name && !fonts.some((f) => f.name === name)) rmSync(path.join(FONTS_DIR, name));
  }
  writeFileSync(path.join(FONTS_DIR, LICENCE.name), readFileSync(LICENCE.source));
  for (const f of fonts) {
    const target = path.join(FONTS_DIR, f.name);
    if (!existsSync(target)) writeFileSync(target, readFileSync(f.source));
  }
  writeFileSync(INDEX_HTML, withFontBlock(readFileSync(INDEX_HTML, 'utf8'), fontBlock(fonts)));
  console.log(`${fonts.length} font files in ${path.relative(root, FONTS_DIR)}, font block in ${path.relative(root, INDEX_HTML)}`);
}

if (require.main === module) main();
