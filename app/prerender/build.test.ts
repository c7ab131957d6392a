/*
 * Checks the build's page edits on a small sample page and a throwaway output folder. Putting the
 * first screen in and taking it out must give back the page character for character, and marking
 * the entry script must change the script and its source map together, once. Marking rewrites
 * files in place, so each entry test starts with a fresh folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  COMPILE_ON_LOAD,
  compileEntryOnLoad,
  injectFirstScreen,
  withoutFirstScreen,
} from './build';

const PAGE = `<!DOCTYPE html><html><head><title>Tovalinde</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;
/**
 * Removal finds the sheet by this id, and only when it stands directly before the closing head
 * tag.
 */
const CSS = '<style id="react-native-stylesheet">.css-1{display:flex}</style>';
/**
 * The inner closed div shows that removal cuts at the take-over script rather than at the first
 * closing tag.
 */
const HTML = '<div class="css-1" data-testid="login-screen"><div id="inner"></div></div>';

describe('the pre-rendered page', () => {
  it('goes back to the exported page, root empty and its rules gone', () => {
    const rendered = injectFirstScreen(PAGE, HTML, CSS);
    expect(rendered).toContain(HTML);
    expect(rendered).toContain(CSS);
    expect(withoutFirstScreen(rendered)).toBe(PAGE);
  });

  it('refuses a page that has no pre-rendered screen', () => {
    expect(() => withoutFirstScreen(PAGE)).toThrow('no pre-rendered screen');
    // The first injection fills the root, so the second finds no empty one and throws.
    expect(() => injectFirstScreen(injectFirstScreen(PAGE, HTML, CSS), HTML, CSS)).toThrow(
      'no empty root',
    );
  });
});

describe('the entry script', () => {
  let dist = '';
  const entry = () => path.join(dist, '_expo/static/js/web/index-1.js');
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'tv-entry-'));
    mkdirSync(path.dirname(entry()), { recursive: true });
    writeFileSync(entry(), '__d(function(){},0,[]);\n//# sourceMappingURL=index-1.js.map');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('is marked to compile as it loads, once, its source map following it a line down', () => {
    // A semicolon in the mappings ends a generated line, so one put in front leaves the marker's
    // line unmapped.
    writeFileSync(`${entry()}.map`, JSON.stringify({ sources: ['a.js'], mappings: 'AAAA;AACA' }));
    expect(compileEntryOnLoad(dist, PAGE)).toEqual(['_expo/static/js/web/index-1.js']);
    // The second call sees the marker and skips the file; otherwise the map would shift twice.
    expect(compileEntryOnLoad(dist, PAGE)).toEqual([]);
    const code = readFileSync(entry(), 'utf8');
    expect(code.startsWith(COMPILE_ON_LOAD)).toBe(true);
    expect(code.split('\n')[1]).toBe('__d(function(){},0,[]);');
    const map = JSON.parse(readFileSync(`${entry()}.map`, 'utf8')) as Record<string, unknown>;
    expect(map).toEqual({ sources: ['a.js'], mappings: ';AAAA;AACA' });
  });

  it('is marked without a source map beside it', () => {
    compileEntryOnLoad(dist, PAGE);
    expect(readFileSync(entry(), 'utf8').startsWith(COMPILE_ON_LOAD)).toBe(true);
  });
});
