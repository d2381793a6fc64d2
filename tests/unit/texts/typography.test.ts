// French typography in every text the child or a parent reads: a no-break space (U+00A0), never a
// plain one, before "!", "?", ":", ";", "»" and "%", and after "«"; the typographic apostrophe (’)
// and ellipsis (…); no doubled "!"; and none of the slips the texts once had. Scans the string
// literals of the app and of the asset generator (texts drawn into pictures), and the pages' text
// and attributes. Keys, ids and selectors hold no apostrophe, so they are not caught.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..', '..');
/** What a text must not hold, each with the form it takes instead. */
const FAULTS: readonly (readonly [RegExp, string])[] = [
  [/ [!?:;»%]|« /, 'a no-break space'],
  [/\p{L}'\p{L}/u, 'the apostrophe ’'],
  [/\.\.\./, 'the ellipsis …'],
  [/!!/, 'one "!"'],
  [/\bOk\b/, '"OK"'],
  [/\bEssaye/, '"Essaie"'],
  [/passages? piétons?\b/i, '"passage pour piétons"'],
  [/Co-?Pilote/, '"Copilote"'],
  [/Apprenti-Conducteur/, '"Apprenti conducteur"'],
  [/Voulez-vous/, 'the child is spoken to with "tu"'],
];
const faultIn = (text: string): string | undefined => FAULTS.find(([pattern]) => pattern.test(text))?.[1];

function filesUnder(folder: string, extension: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)));
}

/** Every piece of literal text in a TypeScript file: strings and the fixed parts of templates. */
export function literalTexts(source: string): string[] {
  const file = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts.push(node.text);
    else if (ts.isTemplateExpression(node)) {
      // A substitution stands for a word: "${level} : ${n}" still has a plain space before ":".
      texts.push([node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('x'));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** The visible text and the read-out attributes of a page (scripts, styles and comments left out). */
export function pageTexts(html: string): string[] {
  const markup = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)[\s\S]*?<\/\1>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, '\u00a0');
  const attributes = [...markup.matchAll(/\s(?:alt|title|aria-label|content|placeholder)="([^"]*)"/g)].map(
    (match) => match[1]!,
  );
  const text = markup
    .replace(/<[^>]*>/g, '\n')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return [...attributes, ...text];
}

/** GLSL handed to the GPU (its `a ? b : c` is code, not French). */
const SHADER_SOURCE = /\b(?:uniform|varying|gl_FragColor|gl_Position)\b/;

const faults = (texts: readonly string[]): string[] =>
  texts.filter((text) => faultIn(text) !== undefined && !SHADER_SOURCE.test(text));

describe('the typography check', () => {
  it.each([
    ['a plain space before "!"', ['Bravo !'], ['Bravo !']],
    ['a plain space inside guillemets', ['« Roule »'], ['« Roule »']],
    ['a substitution before ":"', ['`${label} : ${n}`'], ['x : x']],
    ['a plain space before "%"', ['`${n} %`', '`${n}%`'], ['x %']],
    ['a straight apostrophe', ["L'image", 'L’image', "[name='a']"], ["L'image"]],
    [
      'three dots and a doubled "!"',
      ['Attends...', 'Bravo\u00a0!!', 'Attends…'],
      ['Attends...', 'Bravo\u00a0!!'],
    ],
    [
      'a slip once made',
      ['Ok', 'Essaye', 'le passage piéton', 'Co-Pilote', 'Voulez-vous'],
      ['Ok', 'Essaye', 'le passage piéton', 'Co-Pilote', 'Voulez-vous'],
    ],
    ['no-break spaces, a time and a URL', ['Bravo\u00a0!', '12:30', 'https://a.b/?c'], []],
    ["a shader's conditional", ['uniform bool on; void main() { gl_FragColor = on ? a : b; }'], []],
  ])('finds %s', (_case, literals, expected) =>
    expect(
      faults(
        literals.flatMap((literal) =>
          literalTexts(`f(${literal.startsWith('`') ? literal : JSON.stringify(literal)});`),
        ),
      ),
    ).toEqual(expected),
  );

  it('reads the text and the alternative texts of a page, not its script', () =>
    expect(faults(pageTexts('<p>Oui !</p><img alt="Go !"><script>a ? b : c</script><!-- x ! -->'))).toEqual([
      'Go !',
      'Oui !',
    ]));
});

describe('French typography in the app', () => {
  const sources = [...filesUnder('src', '.ts'), ...filesUnder('tools/assets', '.ts')].filter(
    (path) => !path.endsWith('gallery.ts'), // the asset gallery is a developer's page, in English
  );
  it.each(sources)('%s', (path) =>
    expect(faults(literalTexts(readFileSync(join(ROOT, path), 'utf8')))).toEqual([]),
  );

  const pages = readdirSync(ROOT).filter((name) => name.endsWith('.html'));
  it.each(pages)('%s', (path) =>
    expect(faults(pageTexts(readFileSync(join(ROOT, path), 'utf8')))).toEqual([]),
  );
});
