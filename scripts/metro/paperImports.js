// Babel plugin for the web build: `import { Button } from 'react-native-paper'` becomes an import
// of Button's own module. Through Paper's index, every Paper component that any screen uses would
// sit in the start-up bundle, because the index is there (the first screen needs Text and Button)
// and the index holds static links to all of them; by their own modules, a component used only by
// lazily loaded screens stays in their chunks. Names the index only groups (Avatar, List, Drawer,
// MD2Colors) and types keep the index import.
const fs = require('node:fs');
const path = require('node:path');

const { parseSync } = require('@babel/core');

const PACKAGE = 'react-native-paper';
const ROOT = path.dirname(require.resolve(`${PACKAGE}/package.json`));
const MODULES = path.join(ROOT, 'lib/module');

function resolveFile(from, source) {
  const base = path.resolve(path.dirname(from), source);
  for (const candidate of [`${base}.js`, path.join(base, 'index.js'), base]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const parsed = new Map();
function exportsOf(file) {
  if (!parsed.has(file)) {
    const ast = parseSync(fs.readFileSync(file, 'utf8'), {
      filename: file,
      configFile: false,
      babelrc: false,
      sourceType: 'module',
    });
    parsed.set(file, ast.program.body);
  }
  return parsed.get(file);
}

/** The module that defines `name` as exported by `file`, and its name there; null when unsure. */
function definition(file, name, depth = 0) {
  if (depth > 8) return null;
  for (const node of exportsOf(file)) {
    if (node.type === 'ExportNamedDeclaration' && node.source) {
      for (const s of node.specifiers) {
        if (s.type !== 'ExportSpecifier' || s.exported.name !== name) continue;
        const target = resolveFile(file, node.source.value);
        return target ? definition(target, s.local.name, depth + 1) : null;
      }
    } else if (node.type === 'ExportNamedDeclaration' && !node.source) {
      // `export { X }` of a local binding: a namespace import re-exported (Avatar, List...) or
      // a value defined here.
      for (const s of node.specifiers) {
        if (s.exported.name !== name) continue;
        const isNamespace = exportsOf(file).some(
          (n) =>
            n.type === 'ImportDeclaration' &&
            n.specifiers.some(
              (i) => i.type === 'ImportNamespaceSpecifier' && i.local.name === s.local.name,
            ),
        );
        return isNamespace ? null : { file, name: s.local.name };
      }
      const declared = node.declaration;
      if (declared) {
        const names = declared.declarations
          ? declared.declarations.map((d) => d.id.name)
          : [declared.id && declared.id.name];
        if (names.includes(name)) return { file, name };
      }
    } else if (node.type === 'ExportDefaultDeclaration' && name === 'default') {
      return { file, name: 'default' };
    }
  }
  for (const node of exportsOf(file)) {
    if (node.type !== 'ExportAllDeclaration') continue;
    const target = resolveFile(file, node.source.value);
    const found = target && definition(target, name, depth + 1);
    if (found) return found;
  }
  return null;
}

const cache = new Map();
function deepImportFor(name) {
  if (!cache.has(name)) {
    const found = definition(path.join(MODULES, 'index.js'), name);
    cache.set(
      name,
      found && {
        source: `${PACKAGE}/${path.relative(ROOT, found.file).replace(/\\/g, '/').replace(/\.js$/, '')}`,
        name: found.name,
      },
    );
  }
  return cache.get(name);
}

module.exports = function paperImports({ types: t }) {
  return {
    name: 'quav-paper-imports',
    visitor: {
      ImportDeclaration(p) {
        const node = p.node;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const kept = [];
        const moved = [];
        for (const s of node.specifiers) {
          const deep =
            s.type === 'ImportSpecifier' && s.importKind !== 'type'
              ? deepImportFor(s.imported.name ?? s.imported.value)
              : null;
          if (!deep) {
            kept.push(s);
            continue;
          }
          const specifier =
            deep.name === 'default'
              ? t.importDefaultSpecifier(t.identifier(s.local.name))
              : t.importSpecifier(t.identifier(s.local.name), t.identifier(deep.name));
          moved.push(t.importDeclaration([specifier], t.stringLiteral(deep.source)));
        }
        if (moved.length === 0) return;
        if (kept.length) {
          node.specifiers = kept;
          p.insertAfter(moved);
        } else {
          p.replaceWithMultiple(moved);
        }
      },
    },
  };
};

module.exports.deepImportFor = deepImportFor;
