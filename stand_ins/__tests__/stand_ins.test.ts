import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parse } from '@babel/parser';

/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins and what they replace are required by path */
const {
  standInFor,
  UNUSED_ANIMATED_LIST,
  UNUSED_ICON_SET,
  UNUSED_HEADER,
  COLOR_NAME,
  PAPER_PARTS,
} = require('..') as {
  standInFor(moduleName: string, originModulePath: string): string | null;
  UNUSED_ANIMATED_LIST: string;
  UNUSED_ICON_SET: string;
  UNUSED_HEADER: string;
  COLOR_NAME: string;
  PAPER_PARTS: Record<string, Record<string, string>>;
};

/**
 * Going through package.json finds the package's root wherever its main entry lies; a package that
 * is not installed throws here.
 */
const packageDir = (pkg: string) => dirname(require.resolve(`${pkg}/package.json`));

/**
 * Babel refuses the `typescript` and `flow` plugins together, so the extension picks one. JSX is
 * on for both, which means a `.ts` file with an angle-bracket cast would not parse.
 */
const parseFile = (file: string) =>
  parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: /\.tsx?$/.test(file) ? ['typescript', 'jsx'] : ['jsx', 'flow'],
  });

// every module a file asks for, by import, re-export or require
function requestsOf(file: string): string[] {
  // The whole tree is walked, not just the top level, so a `require` inside a function or a `try`
  // block is found too. Requests come back in source order, with repeats kept.
  const ast = parseFile(file);
  const found: string[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const n = node as { type?: string; source?: { value: string }; callee?: { name?: string } };
    // Matches ImportDeclaration, ExportNamedDeclaration and ExportAllDeclaration. `export const x
    // = 1` has the second type but a null source, so it is passed over.
    if (/^(Import|Export\w+)Declaration$/.test(n.type ?? '') && n.source) {
      found.push(n.source.value);
    }
    // Only a plain `require('name')` counts: `require.resolve(...)` has a member expression as its
    // callee, with no `name`, and a computed argument is not a StringLiteral.
    if (n.type === 'CallExpression' && n.callee?.name === 'require') {
      const [arg] = (node as unknown as { arguments: { type: string; value: string }[] }).arguments;
      if (arg?.type === 'StringLiteral') found.push(arg.value);
    }
    // The skipped keys hold only source positions. The parser's nodes carry no link to their
    // parent, so the recursion ends.
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'loc' && key !== 'start' && key !== 'end') visit(value);
    }
  };
  visit(ast.program);
  return found;
}

test("react-native-web's Animated still asks for its two list wrappers where the stand-in is mapped", () => {
  const web = join(packageDir('react-native-web'), 'dist');
  const animated = join(web, 'vendor', 'react-native', 'Animated', 'Animated.js');
  // the web bundle reaches it as the package's module entry does
  const manifest = JSON.parse(readFileSync(join(web, '..', 'package.json'), 'utf8'));
  expect(manifest.module).toBe('dist/index.js');
  expect(requestsOf(join(web, 'index.js'))).toContain('./exports/Animated');
  expect(requestsOf(join(web, 'exports', 'Animated', 'index.js'))).toContain(
    '../../vendor/react-native/Animated/Animated',
  );
  expect(existsSync(animated)).toBe(true);

  const requests = requestsOf(animated);
  const mapped = requests.filter((r) => standInFor(r, animated) === UNUSED_ANIMATED_LIST);
  // An exact list in source order: a list wrapper that is renamed, added or dropped fails here.
  expect(mapped).toEqual(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
  // the other wrappers, and the lists asked for from anywhere else, keep their modules
  expect(requests).toContain('./components/AnimatedScrollView');
  expect(standInFor('./components/AnimatedScrollView', animated)).toBeNull();
  expect(
    standInFor('./components/AnimatedFlatList', join(web, 'exports', 'FlatList', 'index.js')),
  ).toBeNull();
});

test.each([
  ['web', 'lib/module/components/MaterialCommunityIcon.js'],
  ['android', 'src/components/MaterialCommunityIcon.tsx'],
])("every icon set Paper's default icon asks for on %s is the stand-in", (_platform, file) => {
  const source = join(packageDir('react-native-paper'), file);
  // Relative requests and React itself are set aside; whatever package is left is taken to be an
  // icon set, so a new fallback that `standInFor` does not know fails below.
  const iconSets = requestsOf(source).filter(
    (r) => !r.startsWith('.') && r !== 'react' && r !== 'react-native',
  );
  expect(iconSets.length).toBeGreaterThan(0);
  for (const name of iconSets) {
    // The name is compared along with the path so that a failure says which icon set was missed.
    expect({ name, standIn: standInFor(name, source) }).toEqual({
      name,
      standIn: UNUSED_ICON_SET,
    });
  }
});

// the names a module imports or re-exports from `request`, or null when it takes the
// whole namespace
function namesImported(file: string, request: string): string[] | null {
  // An empty array means the file takes nothing from `request`, while null means it takes the
  // namespace, so callers have to tell the two apart.
  const names: string[] = [];
  // An imported name may be written as a string literal, which keeps its text in `value` instead
  // of `name`.
  const nameOf = (n: { type: string; name?: string; value?: string }) =>
    (n.type === 'Identifier' ? n.name : n.value) as string;
  // Import and export declarations are legal only at the top level of a module, so there is no
  // need to walk deeper.
  for (const node of parseFile(file).program.body) {
    if (node.type === 'ImportDeclaration' && node.source.value === request) {
      for (const spec of node.specifiers) {
        if (spec.type === 'ImportNamespaceSpecifier') return null;
        // The name in the source module is kept, not the local alias: `import { Header as H }`
        // gives Header, and `import H` gives default. Names imported only as types are included.
        names.push(spec.type === 'ImportSpecifier' ? nameOf(spec.imported) : 'default');
      }
    }
    if (node.type === 'ExportNamedDeclaration' && node.source?.value === request) {
      for (const spec of node.specifiers) {
        // In a re-export, `local` is the name on the source module's side: `export { default as
        // Icon } from './x'` gives default.
        if (spec.type === 'ExportSpecifier') names.push(nameOf(spec.local));
      }
    }
  }
  return names;
}

test("the native stack's web view still takes its header from the elements index, where the stand-in is mapped", () => {
  const stack = packageDir('@react-navigation/native-stack');
  const view = join(stack, 'lib', 'module', 'views', 'NativeStackView.js');
  // `arrayContaining` lets the view take other names as well; only these two have to be there.
  expect(namesImported(view, '@react-navigation/elements')).toEqual(
    expect.arrayContaining(['Header', 'HeaderBackButton']),
  );
  // the stack reaches the index the bundler enters the elements package by
  const elements = packageDir('@react-navigation/elements');
  const manifest = JSON.parse(readFileSync(join(elements, 'package.json'), 'utf8'));
  expect(manifest.main).toBe('./lib/module/index.js');
  const index = join(elements, 'lib', 'module', 'index.js');
  const requests = requestsOf(index);
  for (const part of ['./Header/Header.js', './Header/HeaderBackButton.js']) {
    expect(requests).toContain(part);
    expect(existsSync(join(elements, 'lib', 'module', part))).toBe(true);
    expect(standInFor(part, index)).toBe(UNUSED_HEADER);
  }
  // what the header is built from stays itself elsewhere
  expect(standInFor('./Header/HeaderTitle.js', index)).toBeNull();
  // The same button asked for from inside the Header folder is left alone, since the rule matches
  // only requests made by the elements index.
  expect(
    standInFor('./HeaderBackButton.js', join(elements, 'lib', 'module', 'Header', 'Header.js')),
  ).toBeNull();
  const standIn = require(UNUSED_HEADER);
  expect(() => standIn.Header()).toThrow(/headerShown: false/);
  // Both names are one function, so the throw checked above covers the back button too.
  expect(standIn.HeaderBackButton).toBe(standIn.Header);
});

// each file with stand-ins, in the tree the bundler takes on the web and on the phone
const paperFiles = Object.entries(PAPER_PARTS).flatMap(([file, parts]) =>
  [
    ['web', join('lib', 'module', `${file}.js`)],
    [
      'android',
      join(
        'src',
        existsSync(join(packageDir('react-native-paper'), 'src', `${file}.ts`))
          ? `${file}.ts`
          : `${file}.tsx`,
      ),
    ],
  ].map(([platform, path]) => [path, platform, parts] as const),
);

test.each(paperFiles)(
  "Paper's %s (%s) still asks for what its stand-ins replace, and they give what it takes",
  (file, _platform, parts) => {
    const source = join(packageDir('react-native-paper'), file);
    expect(existsSync(source)).toBe(true);
    const requests = requestsOf(source);
    for (const [request, standIn] of Object.entries(parts)) {
      expect(requests).toContain(request);
      expect(standInFor(request, source)).toBe(standIn);
      const target = join(dirname(source), request);
      // The request carries no extension, so the real module is looked for under each one that
      // Paper's two trees use.
      expect(['.js', '.ts', '.tsx'].some((ext) => existsSync(target + ext))).toBe(true);
      const real = require(target);
      const replacement = require(standIn);
      // What the file takes decides the check: for a namespace, the properties it reads from it;
      // otherwise, the names it lists.
      const taken = namesImported(source, request);
      if (taken === null) {
        // a namespace import: every name the module reads from it
        const code = readFileSync(source, 'utf8');
        // The first `import * as` in the file is assumed to be the one for this request. If it
        // binds `colors`, then `colors.black` in the code adds black to the names whose values
        // must be equal in both modules.
        const namespace = /import \* as (\w+) from/.exec(code)![1];
        const read = [...code.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map(
          (m) => m[1],
        );
        expect(read.length).toBeGreaterThan(0);
        for (const name of read)
          expect({ name, value: replacement[name] }).toEqual({ name, value: real[name] });
      } else {
        // the values it takes (a type, such as IconProps, is gone at run time)
        const values = taken.filter((name) => name in real);
        expect(values.length).toBeGreaterThan(0);
        for (const name of values) {
          // Keys are checked before any value is read, so a missing name fails as missing and is
          // not mistaken for the throw expected of a theme.
          expect(Object.keys(replacement)).toContain(name);
          if (/Theme$/.test(name)) expect(() => replacement[name].colors).toThrow(/MD3/);
          else if (name === 'default') expect(() => replacement.default()).toThrow(/settings/);
          else expect({ name, value: replacement[name] }).toEqual({ name, value: real[name] });
        }
      }
    }
  },
);

test("Paper's color-convert takes the top-level color-name, which holds the same table as its own copy", () => {
  // Looked up from Paper's folder, because another color-convert may sit at the top level and the
  // mapping concerns only Paper's.
  const convert = dirname(
    require.resolve('color-convert/package.json', {
      paths: [packageDir('react-native-paper')],
    }),
  );
  const conversions = join(convert, 'conversions.js');
  expect(requestsOf(conversions)).toContain('color-name');
  expect(standInFor('color-name', conversions)).toBe(COLOR_NAME);
  const own = require.resolve('color-name', { paths: [convert] });
  // The files are compared as text, so even a change of layout fails, a stricter test than equal
  // tables.
  expect(readFileSync(COLOR_NAME, 'utf8')).toBe(readFileSync(own, 'utf8'));
  // whoever else asks for color-name is left to the resolver
  const colorString = require.resolve('color-string');
  expect(requestsOf(colorString)).toContain('color-name');
  expect(standInFor('color-name', colorString)).toBeNull();
});

test("the native stack's header config still reads color only for isLight, and Paper's copy answers it alike", () => {
  const { PAPER_COLOR_LIBRARY } = require('..') as { PAPER_COLOR_LIBRARY: string };
  const config = join(
    packageDir('@react-navigation/native-stack'),
    'lib',
    'module',
    'views',
    'useHeaderConfigProps.js',
  );
  const code = readFileSync(config, 'utf8');
  expect(requestsOf(config)).toContain('color');
  expect(standInFor('color', config)).toBe(PAPER_COLOR_LIBRARY);
  // From `color(tint).isLight()` this takes isLight. The set comparison below allows repeated
  // calls but no second method.
  const methods = [...code.matchAll(/\bcolor\([^)]*\)\.(\w+)\(/g)].map((m) => m[1]);
  expect(methods.length).toBeGreaterThan(0);
  expect(new Set(methods)).toEqual(new Set(['isLight']));
  type Lightness = (c: string) => { isLight(): boolean };
  const own = require(require.resolve('color', { paths: [dirname(config)] })) as Lightness;
  const paper = require(PAPER_COLOR_LIBRARY) as Lightness;
  // If both paths led to one copy, the comparison below would prove nothing and the mapping would
  // save nothing.
  expect(own).not.toBe(paper);
  // The greys #7f7f7f and #808080 are one step apart at mid-range, 127 and 128 in each channel,
  // where two ways of judging lightness would be likeliest to disagree.
  for (const c of [
    '#ff3b30',
    '#000',
    '#fff',
    '#7f7f7f',
    '#808080',
    'rgb(0, 128, 255)',
    'red',
    'navy',
  ])
    expect({ c, light: paper(c).isLight() }).toEqual({ c, light: own(c).isLight() });
  // whoever else asks for color is left to the resolver
  expect(standInFor('color', require.resolve('color-string'))).toBeNull();
});

test('AdsConsent still decodes consent strings with @iabtcf/core only where the app never calls it', () => {
  const { UNUSED_TCF } = require('..') as { UNUSED_TCF: string };
  const consent = join(packageDir('react-native-google-mobile-ads'), 'src', 'AdsConsent.ts');
  expect(requestsOf(consent)).toContain('@iabtcf/core');
  expect(standInFor('@iabtcf/core', consent)).toBe(UNUSED_TCF);
  // the methods that reach TCModel or TCString
  const code = readFileSync(consent, 'utf8');
  const users = new Set<string>();
  let method = '';
  // Lines are credited to the last method head seen. A head is a name and a bracket after exactly
  // two spaces, so calls indented deeper do not change `method`; a use before the first head would
  // be credited to the empty string and fail the comparison below.
  for (const line of code.split('\n')) {
    const head = /^ {2}(?:async )?(\w+)\(/.exec(line);
    if (head) method = head[1];
    if (/\bTC(Model|String)\b/.test(line) && !/^import /.test(line)) users.add(method);
  }
  expect(users).toEqual(new Set(['getTCModel', 'getUserChoices']));
  const app = readFileSync(
    join(__dirname, '..', '..', 'src', 'platform', 'admob', 'consent.ts'),
    'utf8',
  );
  // Shows that the app's file still goes through AdsConsent; without it, the absence of the two
  // names below could pass on a file that no longer matters.
  expect(app).toMatch(/AdsConsent\.\w+/);
  // A plain text search, so even a mention of one of these methods in a comment of that file fails
  // the test.
  for (const name of users) expect(app).not.toContain(name);
  const { TCModel, TCString } = require(UNUSED_TCF) as {
    TCModel: new () => unknown;
    TCString: { decode(s: string): unknown };
  };
  expect(() => new TCModel()).toThrow(/getConsentInfo/);
  expect(() => TCString.decode('CP')).toThrow(/getConsentInfo/);
  // whoever else asks for it is left to the resolver
  expect(standInFor('@iabtcf/core', join(dirname(consent), 'index.ts'))).toBeNull();
});

test('react-native-svg still parses a transform string with transformToRn only for <Svg> itself, which no Svg of the app takes', () => {
  const { UNUSED_SVG_VIEW_TRANSFORM } = require('..') as { UNUSED_SVG_VIEW_TRANSFORM: string };
  const src = join(packageDir('react-native-svg'), 'src');
  const extract = join(src, 'lib', 'extract', 'extractTransform.ts');
  expect(requestsOf(extract)).toContain('./transformToRn');
  expect(standInFor('./transformToRn', extract)).toBe(UNUSED_SVG_VIEW_TRANSFORM);
  // its one caller is Svg's own transform, and no other module asks for the parser
  const code = readFileSync(extract, 'utf8');
  // Splitting on the name with its opening bracket counts calls: one call gives two pieces, less
  // one. The import has no bracket after the name, so it is not counted.
  expect(code.split('parseTransformSvgToRnStyle(').length - 1).toBe(1);
  // The lazy match runs from the function's head to the first closing brace at the start of a
  // line, which is its end in formatted source. If the function is renamed, the match is undefined
  // and the check fails.
  expect(/export function extractTransformSvgView[\s\S]*?\n}\n/.exec(code)?.[0]).toContain(
    'parseTransformSvgToRnStyle(',
  );
  const { readdirSync } = require('node:fs') as typeof import('node:fs');
  const files = (readdirSync(src, { recursive: true }) as string[]).filter((f) =>
    /\.[jt]sx?$/.test(f),
  );
  const askers = files.filter((f) =>
    requestsOf(join(src, f)).some((r) => /transformToRn$/.test(r)),
  );
  expect(askers).toEqual([join('lib', 'extract', 'extractTransform.ts')]);
  const callers = files.filter((f) =>
    readFileSync(join(src, f), 'utf8').includes('extractTransformSvgView('),
  );
  // The file that defines the function is listed too, since its declaration contains the same text
  // as a call. Sorting removes any dependence on the order in which the folder is read.
  expect(callers.sort()).toEqual([
    join('elements', 'Svg.tsx'),
    join('lib', 'extract', 'extractTransform.ts'),
  ]);
  // the app's Svg elements (in every module that imports the library), tag and props
  const app = join(__dirname, '..', '..', 'src');
  const users = (readdirSync(app, { recursive: true }) as string[]).filter(
    (f) =>
      /\.tsx$/.test(f) &&
      !f.includes('__tests__') &&
      requestsOf(join(app, f)).includes('react-native-svg'),
  );
  expect(users.length).toBeGreaterThan(0);
  // The `\b` keeps longer names such as `<SvgXml` out, and `[^>]*` crosses line breaks, so a tag
  // spread over several lines is still caught.
  const tags = users.flatMap((f) =>
    [...readFileSync(join(app, f), 'utf8').matchAll(/<Svg\b[^>]*>/g)].map((m) => m[0]),
  );
  // With no tags found, the loop below would pass without checking anything.
  expect(tags.length).toBeGreaterThan(0);
  for (const tag of tags) expect(tag).not.toMatch(/\btransform\b/);
  expect(() => require(UNUSED_SVG_VIEW_TRANSFORM).parse('rotate(90)')).toThrow(/<G>/);
  // the shapes' own parser is left to the resolver
  expect(standInFor('./transform', extract)).toBeNull();
});
