// Babel plugin: `import { Button } from 'react-native-paper'` becomes an import of the
// module that defines Button, for the libraries named in `packages`.
//
// Why: a library's index module re-exports all of it. The bundler keeps every module
// that index reaches, and the index sits in the first chunk, so what only the later
// screens use (and namespaces nobody uses, as Paper's Avatar and List) would load
// before the home screen. Imported one by one, each module lands where it is used.
//
// Each name is followed through the library's own re-exports (`export { default as X }
// from`, `export *`, `import * as NS` then `export { NS }`) to its module, in the tree
// the bundler picks for the platform (Paper's TypeScript sources on Android, its ES
// modules on the web), with the extension left off so platform twins still apply.
// `NS.Member` of a namespace becomes an import of Member. A name it cannot follow stops
// the build: kept on the index it would quietly bring the whole library back.
//
// Paper ships a plugin of its own (react-native-paper/babel); it is not used because it
// gives more bytes here: it has no entry for MD3LightTheme (that import stays on the index),
// imports Drawer's whole namespace for Drawer.Item, and points Android at lib/module while
// Paper's "react-native" entry is src/ (figures in bench/NOTES.md).
const { readFileSync } = require('node:fs');
const { dirname, join, posix } = require('node:path');
const { parse } = require('@babel/parser');

const SOURCE_EXTENSIONS = ['.tsx', '.ts', '.js'];

function extensionsFor(platform) {
  const twins = platform === 'web' ? ['web'] : [platform, 'native'].filter(Boolean);
  return [...twins.flatMap((t) => SOURCE_EXTENSIONS.map((e) => `.${t}${e}`)), ...SOURCE_EXTENSIONS];
}

// where the bundler enters a package on this platform (Expo's main fields)
function entryOf(pkg, platform) {
  const json = require(`${pkg}/package.json`);
  const fields =
    platform === 'web' ? ['browser', 'module', 'main'] : ['react-native', 'browser', 'main'];
  const field = fields.map((f) => json[f]).find((v) => typeof v === 'string');
  return posix.join(pkg, (field ?? 'index.js').replace(/\.[jt]sx?$/, ''));
}

function createResolver(packages, platform) {
  const extensions = extensionsFor(platform);
  const roots = new Map();
  const maps = new Map();

  const rootOf = (pkg) => {
    if (!roots.has(pkg)) roots.set(pkg, dirname(require.resolve(`${pkg}/package.json`)));
    return roots.get(pkg);
  };
  const packageOf = (spec) =>
    spec
      .split('/')
      .slice(0, spec.startsWith('@') ? 2 : 1)
      .join('/');

  // the file the bundler would take for `spec` (a file first, then a folder's index)
  function fileOf(spec) {
    const pkg = packageOf(spec);
    const base = join(rootOf(pkg), spec.slice(pkg.length));
    for (const [suffix, isIndex] of [
      ...extensions.map((e) => [e, false]),
      ...extensions.map((e) => [`/index${e}`, true]),
    ]) {
      try {
        return { code: readFileSync(base + suffix, 'utf8'), file: base + suffix, isIndex };
      } catch {
        // next candidate
      }
    }
    return null;
  }

  // name -> { spec, imported } (imported: 'default', '*' or a name); types are left out
  function exportsOf(spec) {
    if (maps.has(spec)) return maps.get(spec);
    const found = fileOf(spec);
    const map = { names: new Map(), stars: [] };
    maps.set(spec, map);
    if (!found) return map;
    const ast = parse(found.code, {
      sourceType: 'module',
      plugins: /\.tsx?$/.test(found.file) ? ['typescript', 'jsx'] : ['jsx', 'flow'],
    });
    const dir = found.isIndex ? spec : posix.dirname(spec);
    const near = (source) => (source.startsWith('.') ? posix.join(dir, source) : source);
    const imports = new Map();
    for (const node of ast.program.body) {
      if (node.type === 'ImportDeclaration' && node.importKind !== 'type') {
        for (const s of node.specifiers) {
          if (s.importKind === 'type') continue;
          const imported =
            s.type === 'ImportNamespaceSpecifier'
              ? '*'
              : s.type === 'ImportDefaultSpecifier'
                ? 'default'
                : (s.imported.name ?? s.imported.value);
          imports.set(s.local.name, { spec: near(node.source.value), imported });
        }
      } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
        if (node.declaration) {
          const d = node.declaration;
          if (d.type.startsWith('TS') || d.declare) continue;
          const ids = d.declarations ? d.declarations.map((v) => v.id.name) : [d.id?.name];
          for (const name of ids) if (name) map.names.set(name, { spec, imported: name });
          continue;
        }
        for (const s of node.specifiers) {
          if (s.exportKind === 'type') continue;
          const exported = s.exported.name ?? s.exported.value;
          if (node.source) {
            const imported = s.type === 'ExportNamespaceSpecifier' ? '*' : s.local.name;
            map.names.set(exported, { spec: near(node.source.value), imported });
          } else {
            map.names.set(exported, imports.get(s.local.name) ?? { spec, imported: s.local.name });
          }
        }
      } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
        if (node.exported) {
          map.names.set(node.exported.name, { spec: near(node.source.value), imported: '*' });
        } else {
          map.stars.push(near(node.source.value));
        }
      } else if (node.type === 'ExportDefaultDeclaration') {
        const d = node.declaration;
        map.names.set(
          'default',
          (d.type === 'Identifier' && imports.get(d.name)) || { spec, imported: 'default' },
        );
      }
    }
    return map;
  }

  // the module that defines `name` as exported by `spec`, or null
  function resolve(spec, name, depth = 0) {
    if (depth > 10) return null;
    const map = exportsOf(spec);
    const hit = map.names.get(name);
    if (hit) {
      if (hit.imported === '*' || hit.spec === spec) return hit;
      return resolve(hit.spec, hit.imported, depth + 1) ?? hit;
    }
    if (name === 'default') return null;
    for (const star of map.stars) {
      const viaStar = resolve(star, name, depth + 1);
      if (viaStar) return viaStar;
    }
    return null;
  }

  const entries = new Map(packages.map((pkg) => [pkg, entryOf(pkg, platform)]));
  return {
    fromPackage: (pkg, name) => (entries.has(pkg) ? resolve(entries.get(pkg), name) : null),
    fromModule: (spec, name) => resolve(spec, name),
  };
}

function directImports(api, { packages = [] } = {}) {
  const t = api.types;
  const platform = api.caller((caller) => caller?.platform) ?? 'android';
  const resolver = createResolver(packages, platform);

  // a name left on the index would bring the whole library back, so it stops the build
  const cannotFollow = (path, name, from) =>
    path.buildCodeFrameError(
      `direct-imports: cannot follow ${name} from ${from} to the module that defines it ` +
        `(platform ${platform}). Check the name against the library's index; if an upgrade ` +
        'moved it, mend the resolver in scripts/direct_imports_plugin.js.',
    );

  const importOf = (local, { spec, imported }) =>
    t.importDeclaration(
      [
        imported === 'default'
          ? t.importDefaultSpecifier(t.identifier(local))
          : imported === '*'
            ? t.importNamespaceSpecifier(t.identifier(local))
            : t.importSpecifier(t.identifier(local), t.identifier(imported)),
      ],
      t.stringLiteral(spec),
    );

  // a namespace used only as `NS.Member`: one import per member, or null
  function splitNamespace(path, local, target) {
    const binding = path.scope.getBinding(local);
    if (!binding || binding.constantViolations.length) return null;
    const uses = [];
    for (const ref of binding.referencePaths) {
      const parent = ref.parentPath;
      const isMember =
        (parent.isMemberExpression() && parent.node.object === ref.node && !parent.node.computed) ||
        (parent.isJSXMemberExpression() && parent.node.object === ref.node);
      if (!isMember) return null;
      const member = parent.node.property.name;
      const def = resolver.fromModule(target.spec, member);
      if (!def) throw cannotFollow(ref, `${local}.${member}`, target.spec);
      if (def.imported === '*') return null;
      uses.push({ parent, member, def });
    }
    const made = new Map();
    for (const { parent, member, def } of uses) {
      if (!made.has(member)) {
        made.set(member, { name: path.scope.generateUid(`${local}${member}`), def });
      }
      const { name } = made.get(member);
      parent.replaceWith(
        parent.isJSXMemberExpression() ? t.jsxIdentifier(name) : t.identifier(name),
      );
    }
    return [...made.values()].map(({ name, def }) => importOf(name, def));
  }

  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(path) {
        const pkg = path.node.source.value;
        if (!packages.includes(pkg) || path.node.importKind === 'type') return;
        const kept = [];
        const added = [];
        for (const s of path.node.specifiers) {
          if (s.type === 'ImportNamespaceSpecifier') {
            throw cannotFollow(path, `* as ${s.local.name} (import the names one by one)`, pkg);
          }
          if (s.importKind === 'type') {
            kept.push(s);
            continue;
          }
          const name =
            s.type === 'ImportDefaultSpecifier' ? 'default' : (s.imported.name ?? s.imported.value);
          const def = resolver.fromPackage(pkg, name);
          if (!def) throw cannotFollow(path, name, pkg);
          // a namespace used other than as `NS.Member` is imported whole from its module
          const split = def.imported === '*' ? splitNamespace(path, s.local.name, def) : null;
          added.push(...(split ?? [importOf(s.local.name, def)]));
        }
        if (!added.length) return;
        if (kept.length) {
          path.node.specifiers = kept;
          path.insertAfter(added);
        } else {
          path.replaceWithMultiple(added);
        }
        // the moved names are declared anew: let every later plugin see them bound
        path.scope.getProgramParent().crawl();
      },
    },
  };
}

module.exports = directImports;
// for its tests: where a name of a package is defined, on a platform
module.exports.createResolver = createResolver;
