import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parse } from '@babel/parser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { standInFor, UNUSED_ANIMATED_LIST, UNUSED_ICON_SET } = require('..') as {
  standInFor(moduleName: string, originModulePath: string): string | null;
  UNUSED_ANIMATED_LIST: string;
  UNUSED_ICON_SET: string;
};

const packageDir = (pkg: string) => dirname(require.resolve(`${pkg}/package.json`));

// every module a file asks for, by import, re-export or require
function requestsOf(file: string): string[] {
  const ast = parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: file.endsWith('.tsx') ? ['typescript', 'jsx'] : ['jsx', 'flow'],
  });
  const found: string[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const n = node as { type?: string; source?: { value: string }; callee?: { name?: string } };
    // An export with no `from`, such as `export const`, has no source and is passed over.
    if (/^(Import|Export\w+)Declaration$/.test(n.type ?? '') && n.source) {
      found.push(n.source.value);
    }
    if (n.type === 'CallExpression' && n.callee?.name === 'require') {
      // A computed name can't be read from the syntax tree, so just a literal one counts.
      const [arg] = (node as unknown as { arguments: { type: string; value: string }[] }).arguments;
      if (arg?.type === 'StringLiteral') found.push(arg.value);
    }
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
  // The list rule needs both the request and the requesting file to match, so the real path goes
  // in as the origin. Comparing the whole list also fails the test if a third wrapper gets mapped.
  const mapped = requests.filter((r) => standInFor(r, animated) === UNUSED_ANIMATED_LIST);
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
  // What is left without relative paths, react and react-native is taken for an icon set, so a new
  // dependency of another kind would fail here too.
  const iconSets = requestsOf(source).filter(
    (r) => !r.startsWith('.') && r !== 'react' && r !== 'react-native',
  );
  // With an empty list the loop would check nothing and the test would pass.
  expect(iconSets.length).toBeGreaterThan(0);
  for (const name of iconSets) {
    // The name is in both objects so that a failure shows which set is unmapped.
    expect({ name, standIn: standInFor(name, source) }).toEqual({
      name,
      standIn: UNUSED_ICON_SET,
    });
  }
});
