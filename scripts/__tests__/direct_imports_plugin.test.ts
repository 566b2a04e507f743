/*
 * Feeds short snippets through the Babel plugin and compares the import lines that come out with
 * hard-coded ones, for the web and Android trees of two libraries. The actual paths come from the
 * installed packages, so an upgrade that moves a module shows up here. A snippet with a name the
 * plugin cannot follow has to throw instead. The last test skips the transform: it collects the
 * names imported under src, asks the plugin's resolver for each, and loads both the index and the
 * resolved module to compare the two values.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseSync, transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../direct_imports_plugin') as {
  (...args: unknown[]): unknown;
  /**
   * A null result means the name could not be followed. Otherwise imported is 'default', '*' for a
   * whole module, or the export's own name.
   */
  createResolver(
    packages: string[],
    platform: string,
  ): { fromPackage(pkg: string, name: string): { spec: string; imported: string } | null };
};

/**
 * Shared by the transform, the scan of src and the resolver. A package added here also needs its
 * index in the entries of the last test.
 */
const PACKAGES = ['react-native-paper', 'react-native-svg'];

/**
 * Both config lookups are off, so the app's own Babel presets cannot alter the output. JSX and
 * TypeScript are parsed but not compiled, which lets the tests look for JSX tags and type imports
 * in the result.
 */
function rewrite(code: string, platform: 'web' | 'android') {
  const out = transformSync(code, {
    filename: 'example.tsx',
    babelrc: false,
    configFile: false,
    // Metro tells Babel the platform it bundles for
    caller: { name: 'metro', platform } as { name: string },
    parserOpts: { plugins: ['jsx', 'typescript'] },
    plugins: [[plugin, { packages: PACKAGES }]],
  });
  return out!.code!;
}

/**
 * Sees only imports that start a line, and turns double quotes into single ones, so the expected
 * lines match whichever quotes Babel prints.
 */
const importLines = (code: string) =>
  code
    .split('\n')
    .filter((line) => line.startsWith('import '))
    .map((line) => line.replace(/"/g, "'"));

test.each([
  {
    platform: 'web' as const,
    code: "import { Button, Text as PaperText, useTheme } from 'react-native-paper';",
    imports: [
      "import Button from 'react-native-paper/lib/module/components/Button/Button';",
      "import PaperText from 'react-native-paper/lib/module/components/Typography/Text';",
      "import { useTheme } from 'react-native-paper/lib/module/core/theming';",
    ],
  },
  {
    // Android bundles Paper's TypeScript sources (its "react-native" entry)
    platform: 'android' as const,
    code: "import { Button, MD3LightTheme } from 'react-native-paper';",
    imports: [
      "import Button from 'react-native-paper/src/components/Button/Button';",
      "import { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';",
    ],
  },
  {
    platform: 'android' as const,
    code: "import Svg, { Circle } from 'react-native-svg';",
    imports: [
      "import Svg from 'react-native-svg/src/elements/Svg';",
      "import Circle from 'react-native-svg/src/elements/Circle';",
    ],
  },
  {
    // the web's elements live in one module of its own
    platform: 'web' as const,
    code: "import Svg, { Circle } from 'react-native-svg';",
    imports: [
      "import Svg from 'react-native-svg/lib/module/elements';",
      "import { Circle } from 'react-native-svg/lib/module/elements';",
    ],
  },
  {
    // other libraries and type imports are left alone
    platform: 'web' as const,
    code: "import type { MD3Theme } from 'react-native-paper';\nimport { View } from 'react-native';",
    imports: [
      "import type { MD3Theme } from 'react-native-paper';",
      "import { View } from 'react-native';",
    ],
  },
])('$platform: $code', ({ platform, code, imports }) => {
  // The whole list is compared, so an import left on the index, an extra one or a changed order
  // fails.
  expect(importLines(rewrite(code, platform))).toEqual(imports);
});

// kept on the index, any of these would quietly bring the whole library back
test.each([
  {
    platform: 'web' as const,
    code: "import { Portal, NoSuchThing } from 'react-native-paper';",
    name: 'NoSuchThing from react-native-paper',
  },
  {
    platform: 'android' as const,
    code: "import { Circle, Hexagon } from 'react-native-svg';",
    name: 'Hexagon from react-native-svg',
  },
  {
    platform: 'web' as const,
    code: "import * as Paper from 'react-native-paper';\nuse(Paper.Button);",
    name: '\\* as Paper',
  },
  {
    platform: 'web' as const,
    code: "import { Drawer } from 'react-native-paper';\nuse(Drawer.Nothing);",
    name: 'Drawer.Nothing from react-native-paper/lib/module/components/Drawer/Drawer',
  },
])('$platform: the build stops on $code', ({ platform, code, name }) => {
  // The name goes into the pattern unescaped, which is why the namespace case above writes its
  // star as \\*.
  expect(() => rewrite(code, platform)).toThrow(
    new RegExp(`direct-imports: cannot follow ${name}.*\\(platform ${platform}\\)`),
  );
});

test('a namespace used as NS.Member imports each member, in JSX and in code', () => {
  const out = rewrite(
    "import { Drawer } from 'react-native-paper';\n" +
      'export const a = <Drawer.Item label="Home" />;\nexport const b = Drawer.Section;',
    'web',
  );
  const imports = importLines(out);
  expect(imports).toHaveLength(2);
  // The local names are generated by Babel, so they are captured rather than spelled out. Item
  // comes before Section because the imports follow the order of first use.
  expect(imports.join('\n')).toMatch(
    /^import (_\w+) from 'react-native-paper\/lib\/module\/components\/Drawer\/DrawerItem';\nimport (_\w+) from 'react-native-paper\/lib\/module\/components\/Drawer\/DrawerSection';$/,
  );
  // The second word of each import line is its local name, which the JSX tag and the plain
  // expression below must both use.
  const [item, section] = imports.map((line) => line.split(' ')[1]);
  expect(out).toContain(`<${item} label="Home" />`);
  expect(out).toContain(`const b = ${section};`);
  expect(out).not.toMatch(/Drawer\./);
});

// Here Drawer is a value, not the object of a member access, so it cannot be split into members
// and the '*' import stays.
test('a namespace used whole is imported whole from its own module', () => {
  const out = rewrite(
    "import { Drawer } from 'react-native-paper';\nexport const all = Drawer;",
    'web',
  );
  expect(importLines(out)).toEqual([
    "import * as Drawer from 'react-native-paper/lib/module/components/Drawer/Drawer';",
  ]);
});

// Every name the app imports from these libraries, as the Android bundle resolves it,
// is the very thing the library's index exports (both read from its sources here).
function appImports(): { pkg: string; name: string }[] {
  // Repeated imports are kept as repeated entries; that only checks the same name again.
  const found: { pkg: string; name: string }[] = [];
  // Lists .ts and .tsx files at any depth, leaving out __tests__ folders.
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? e.name === '__tests__'
          ? []
          : walk(join(dir, e.name))
        : /\.tsx?$/.test(e.name)
          ? [join(dir, e.name)]
          : [],
    );
  for (const file of walk(join(__dirname, '..', '..', 'src'))) {
    const ast = parseSync(readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      parserOpts: { plugins: ['jsx', 'typescript'] },
    });
    for (const node of ast!.program.body) {
      if (node.type !== 'ImportDeclaration' || !PACKAGES.includes(node.source.value)) continue;
      // Type imports have no value at run time, so there would be nothing to compare.
      if (node.importKind === 'type') continue;
      for (const s of node.specifiers) {
        if (s.type === 'ImportDefaultSpecifier')
          found.push({ pkg: node.source.value, name: 'default' });
        // Records the exported name, not the local alias: `Text as PaperText` gives Text. Inline
        // `type` specifiers are passed over, as are namespace imports.
        if (
          s.type === 'ImportSpecifier' &&
          s.importKind !== 'type' &&
          s.imported.type === 'Identifier'
        )
          found.push({ pkg: node.source.value, name: s.imported.name });
      }
    }
  }
  return found;
}

test('every name the app imports resolves to what the index exports', () => {
  const names = appImports();
  // Guards against a scan that finds nothing, which would let the loop below pass without checking
  // a name.
  expect(names.map((n) => n.name)).toEqual(expect.arrayContaining(['PaperProvider', 'Circle']));
  const resolver = plugin.createResolver(PACKAGES, 'android');
  // These must lie in the same source tree the resolver uses for Android. Another build of the
  // library would be separate module instances, and the === below would fail.
  const entries: Record<string, string> = {
    'react-native-paper': 'react-native-paper/src/index',
    'react-native-svg': 'react-native-svg/src/index',
  };
  for (const { pkg, name } of names) {
    const def = resolver.fromPackage(pkg, name);
    // Carrying pkg and name on both sides makes a failure say which import broke.
    expect({ pkg, name, followed: def !== null }).toEqual({ pkg, name, followed: true });
    const index = jest.requireActual(entries[pkg]);
    const target = jest.requireActual(def!.spec);
    // For '*' the definition is the module itself, so the whole module object is compared with the
    // index's export.
    const value = def!.imported === '*' ? target : target[def!.imported];
    expect({ pkg, name, same: value === index[name] }).toEqual({ pkg, name, same: true });
  }
});
