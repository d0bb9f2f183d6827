/*
 * Keeps hex colours out of the code by walking the source tree, blanking comments and listing each
 * colour that is left with its file and line. The scanner is first tried on short snippets, so
 * that an empty list for the whole tree carries weight. A second group checks that the palette
 * reaches the document root as CSS properties and that the accent property follows a change of
 * module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Global } from '../global';
import { UIData } from './ui_data';

// not after a word character or a dot: `this.#add` is a private field, not a colour
const HEX_ALL = /(?<![\w.])#[0-9a-fA-F]{3,8}\b/g;
const SRC = join(__dirname, '..');
// the palette itself, and tests, which state the colours a screen must show
const exempt = (file: string) => file === 'utils/ui_data.ts' || /\.test\.tsx?$/.test(file);

/** The text with its comments blanked out; strings and templates are kept as they are. */
function withoutComments(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') {
      // The newline itself is left for the next pass to copy, so that the line numbers reported
      // later still match the source.
      while (i < text.length && text[i] !== '\n') i++;
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (c === "'" || c === '"' || c === '`') {
      // Strings are copied whole, so a "//" inside one does not start a comment. A backslash jumps
      // over the character after it, which keeps an escaped quote from ending the string.
      let j = i + 1;
      while (j < text.length && text[j] !== c) j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The hex colours written in a file's code (strings, templates, JSX); comments don't count. */
function hexLiterals(name: string, text: string): string[] {
  return withoutComments(text)
    .split('\n')
    .flatMap((line, at) => [...line.matchAll(HEX_ALL)].map((m) => `${name}:${at + 1} ${m[0]}`));
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('hex colours in code', () => {
  it.each([
    ['a string', "const c = '#515151';", ['x.tsx:1 #515151']],
    ['a JSX attribute', 'const a = <Tag color="#fff" />;', ['x.tsx:1 #fff']],
    ['a template', `const b = \`1px solid \${w} #e0e0e0\`;`, ['x.tsx:1 #e0e0e0']],
    ['a colour with alpha', "const t = '#00000000';", ['x.tsx:1 #00000000']],
    ['comments', '// #2a82e4\n/** "#ff8d1a" */\nconst n = 1;', []],
    ['JSX text', 'const d = <b>#ff8d1a</b>;', ['x.tsx:1 #ff8d1a']],
    ['names that are not colours', "const s = ['#', '#1', '#蔬菜', '#wxyz']; this.#add();", []],
  ])('in %s', (_, text, found) => {
    expect(hexLiterals('x.tsx', text)).toEqual(found);
  });

  it('are written only in the palette', () => {
    // Paths are brought to forward slashes before the exemption test, which compares against
    // 'utils/ui_data.ts'.
    const found = sources(SRC)
      .map((path) => relative(SRC, path).split('\\').join('/'))
      .filter((file) => !exempt(file))
      .flatMap((file) => hexLiterals(file, readFileSync(join(SRC, file), 'utf8')));
    expect(found).toEqual([]);
  });
});

describe('the colours as CSS properties', () => {
  it('publishes the module colours and follows the accent', () => {
    const root = document.documentElement;
    UIData.publish(root);
    expect(root.style.getPropertyValue('--app-sale-color')).toBe(UIData.primaryColor);
    expect(root.style.getPropertyValue('--app-purchase-color')).toBe(UIData.win_color);
    // The accent is shared state, so the old value goes back in the finally block even when an
    // expectation fails.
    const before = Global.primaryColor;
    try {
      // There is no second publish here: changing the accent must update the root by itself.
      Global.changeWinPrimaryColor();
      expect(root.style.getPropertyValue('--app-primary')).toBe(UIData.win_color);
      Global.changeBluePrimaryColor();
      expect(root.style.getPropertyValue('--app-primary')).toBe(UIData.primaryColor);
    } finally {
      Global.primaryColor = before;
    }
  });

  it('falls back to the sale blue before an accent is set', () => {
    expect(UIData.accentVar).toBe('var(--app-primary, #2a82e4)');
  });
});
