// The app's own rules: where a screen, a service or a hook lives says what it is, and each
// folder imports only from the rooms below it.
const path = require('node:path');

const TEST_FILE = /\.test\.[jt]sx?$/;
const PLATFORM_SUFFIX = /\.(native|web|ios|android)$/;

/** The file's path from the project root, with forward slashes. */
function projectPath(context) {
  return path.relative(context.cwd, context.filename).split(path.sep).join('/');
}

/** The file's name without its extension and platform suffix: `BrowserScreen.native.tsx` → `BrowserScreen`. */
function stem(file) {
  return path.posix
    .basename(file)
    .replace(/\.[jt]sx?$/, '')
    .replace(PLATFORM_SUFFIX, '');
}

function reportFile(context, messageId, data) {
  context.report({ loc: { line: 1, column: 0 }, messageId, data });
}

const screenName = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A file under screens/ is a screen named XScreen.tsx.' },
    schema: [],
    messages: {
      name: '"{{file}}" sits under screens/, where every file is a screen named XScreen.tsx (or XScreen.native.tsx / XScreen.web.tsx) or a test.',
    },
  },
  create(context) {
    const file = projectPath(context);
    if (!file.split('/').slice(0, -1).includes('screens') || TEST_FILE.test(file)) return {};
    const name = path.posix.basename(file);
    if (/^[A-Z][A-Za-z0-9]*Screen(\.native|\.web)?\.tsx$/.test(name)) return {};
    return { Program: () => reportFile(context, 'name', { file }) };
  },
};

const serviceName = {
  meta: {
    type: 'suggestion',
    docs: { description: "A feature's operations live in its one service.ts." },
    schema: [
      {
        type: 'object',
        properties: {
          features: { type: 'array', items: { type: 'string' } },
          allow: { type: 'array', items: { type: 'string' } },
        },
        required: ['features'],
        additionalProperties: false,
      },
    ],
    messages: {
      name: '"{{file}}" is a second service of {{feature}}: its operations belong in {{feature}}/service.ts.',
    },
  },
  create(context) {
    const { features, allow = [] } = context.options[0] ?? {};
    const file = projectPath(context);
    const feature = features.find((f) => file.startsWith(`${f}/`));
    if (!feature || TEST_FILE.test(file) || allow.includes(file)) return {};
    if (!/service$/i.test(stem(file)) || file === `${feature}/service.ts`) return {};
    return { Program: () => reportFile(context, 'name', { file, feature }) };
  },
};

const HOOK_NAME = /^use[A-Z0-9_]/;

/** Whether an exported binding's initialiser is plainly not a function. */
function plainValue(init) {
  return (
    !!init &&
    ['Literal', 'ObjectExpression', 'ArrayExpression', 'TemplateLiteral'].includes(init.type)
  );
}

/** Names of the hooks a module exports; null when an `export *` may hold some. */
function exportedHooks(program) {
  const names = [];
  for (const node of program.body) {
    if (node.type === 'ExportAllDeclaration') return null;
    if (node.type === 'ExportDefaultDeclaration') {
      const d = node.declaration;
      const name = d.type === 'Identifier' ? d.name : d.id?.name;
      if (name && d.type !== 'ClassDeclaration') names.push(name);
    }
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') continue;
    const d = node.declaration;
    if (d?.type === 'FunctionDeclaration' || d?.type === 'TSDeclareFunction') names.push(d.id.name);
    if (d?.type === 'VariableDeclaration') {
      for (const v of d.declarations) {
        if (v.id.type === 'Identifier' && !plainValue(v.init)) names.push(v.id.name);
      }
    }
    for (const s of node.specifiers ?? []) {
      if (s.exportKind === 'type') continue;
      names.push(s.exported.type === 'Identifier' ? s.exported.name : s.exported.value);
    }
  }
  return names.filter((n) => HOOK_NAME.test(n));
}

const hookModule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A module named useX exports a hook.' },
    schema: [],
    messages: {
      none: '"{{file}}" is named like a hook but exports none (no exported function named use…): rename the module after what it holds.',
    },
  },
  create(context) {
    const file = projectPath(context);
    if (TEST_FILE.test(file) || !HOOK_NAME.test(stem(file))) return {};
    return {
      Program(program) {
        const hooks = exportedHooks(program);
        if (hooks && hooks.length === 0) reportFile(context, 'none', { file });
      },
    };
  },
};

// ---- rooms: what a file may import, by where it sits ------------------------------------------

/** A path without its extension and platform suffix: `src/a/b.web.ts` → `src/a/b`. */
function moduleId(file) {
  return file.replace(/\.[cm]?[jt]sx?$/, '').replace(PLATFORM_SUFFIX, '');
}

/** Whether a project path (a file or a module) is the place `entry` names: "dir/" or a file. */
function isAt(file, entry) {
  if (entry.endsWith('/')) return file.startsWith(entry);
  const id = moduleId(file);
  const place = moduleId(entry);
  return id === place || id.startsWith(`${place}/`);
}
const isAtAny = (file, entries = []) => entries.some((entry) => isAt(file, entry));

/** The project path an import names (`@/` is src/), or null for a package. */
function projectModule(file, source) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`;
  if (source === '.' || source === '..' || source.startsWith('./') || source.startsWith('../')) {
    return path.posix.normalize(path.posix.join(path.posix.dirname(file), source));
  }
  return null;
}

/** Whether a package import is `name` or one of its subpaths. */
const isPackage = (source, name) => source === name || source.startsWith(`${name}/`);

const nameOf = (node) => (node.type === 'Identifier' ? node.name : String(node.value));

/**
 * Calls `visit` with each module the file imports: static and type imports, re-exports, dynamic
 * imports and require. `names` are the bindings taken (`*` for the whole module); `typeOnly`
 * when nothing but types is taken.
 */
function eachImport(visit) {
  const literal = (node) =>
    node && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
  return {
    ImportDeclaration(node) {
      const specifiers = node.specifiers;
      visit(node, node.source.value, {
        names: specifiers.map((s) =>
          s.type === 'ImportSpecifier'
            ? nameOf(s.imported)
            : s.type === 'ImportDefaultSpecifier'
              ? 'default'
              : '*',
        ),
        typeOnly:
          node.importKind === 'type' ||
          (specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type')),
      });
    },
    ExportNamedDeclaration(node) {
      if (!node.source) return;
      visit(node, node.source.value, {
        names: node.specifiers.map((s) => nameOf(s.local)),
        typeOnly:
          node.exportKind === 'type' ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.exportKind === 'type')),
      });
    },
    ExportAllDeclaration(node) {
      visit(node, node.source.value, { names: ['*'], typeOnly: node.exportKind === 'type' });
    },
    ImportExpression(node) {
      const source = literal(node.source);
      if (source !== null) visit(node, source, { names: ['*'], typeOnly: false });
    },
    CallExpression(node) {
      const source = literal(node.arguments[0]);
      if (node.callee.type === 'Identifier' && node.callee.name === 'require' && source !== null)
        visit(node, source, { names: ['*'], typeOnly: false });
    },
  };
}

const roomsSchema = {
  type: 'object',
  properties: {
    rooms: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          path: { type: 'string' },
          imports: { type: 'array', items: { type: 'string' } },
          shared: { type: 'boolean' },
          why: { type: 'string' },
        },
        required: ['path', 'imports', 'why'],
        additionalProperties: false,
      },
    },
    shared: { type: 'array', items: { type: 'string' } },
  },
  required: ['rooms'],
  additionalProperties: false,
};

const rooms = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder imports only the rooms below it.' },
    schema: [roomsSchema],
    messages: {
      room: '{{why}} ("{{source}}" is in {{target}}.)',
    },
  },
  create(context) {
    const { rooms: all, shared = [] } = context.options[0];
    const file = projectPath(context);
    const roomOf = (p) => all.find((room) => `${p}/`.startsWith(`${room.path}/`));
    const own = roomOf(file);
    if (!own) return {};
    return eachImport((node, source) => {
      const target = projectModule(file, source);
      const room = target && roomOf(target);
      if (!room || room === own || own.imports.includes(room.path)) return;
      // A feature may take another's shared pieces.
      if (own.shared && room.shared && isAtAny(target, shared)) return;
      context.report({
        node,
        messageId: 'room',
        data: { why: own.why, source, target: room.path },
      });
    });
  },
};

const placesSchema = { type: 'array', items: { type: 'string' } };

/** `axios` (or its loader) and the global `fetch` only where the app talks HTTP itself. */
const network = {
  meta: {
    type: 'problem',
    docs: {
      description: 'The HTTP library and the global fetch stay in the client and the platform.',
    },
    schema: [
      {
        type: 'object',
        properties: { modules: placesSchema, allow: placesSchema },
        required: ['modules'],
        additionalProperties: false,
      },
    ],
    messages: {
      library:
        '"{{file}}" imports {{source}}: requests go through its feature\'s service.ts and the client (src/core/api); only src/core/api, src/platform and the declared exceptions talk HTTP themselves.',
      fetch:
        '"{{file}}" calls the global fetch: requests go through its feature\'s service.ts and the client (src/core/api); only src/core/api, src/platform and the declared exceptions talk HTTP themselves.',
    },
  },
  create(context) {
    const { modules, allow = [] } = context.options[0];
    const file = projectPath(context);
    if (TEST_FILE.test(file) || isAtAny(file, allow)) return {};
    const packages = modules.filter((m) => !m.startsWith('src/'));
    const files = modules.filter((m) => m.startsWith('src/'));
    const GLOBALS = ['globalThis', 'window', 'self', 'global'];
    // A read of a global: no variable of the file's own, or one the environment declares.
    const readsGlobal = (identifier) => {
      const ref = context.sourceCode
        .getScope(identifier)
        .references.find((r) => r.identifier === identifier);
      return !!ref && (!ref.resolved || ref.resolved.scope.type === 'global');
    };
    const report = (node, messageId, data) =>
      context.report({ node, messageId, data: { file, ...data } });
    return {
      ...eachImport((node, source) => {
        const target = projectModule(file, source);
        const hit = target
          ? files.some((m) => isAt(target, m))
          : packages.some((m) => isPackage(source, m));
        if (hit) report(node, 'library', { source });
      }),
      Identifier(node) {
        if (node.name !== 'fetch') return;
        const parent = node.parent;
        // `globalThis.fetch`, `window.fetch`: a property of the global object.
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) {
          const object = parent.object;
          if (object.type === 'Identifier' && GLOBALS.includes(object.name) && readsGlobal(object))
            report(parent, 'fetch');
        } else if (readsGlobal(node)) report(node, 'fetch');
      },
    };
  },
};

/** The participant client only from service.ts files; screens and components never reach the API. */
const client = {
  meta: {
    type: 'problem',
    docs: { description: "Requests are made in a feature's service.ts." },
    schema: [
      {
        type: 'object',
        properties: {
          modules: placesSchema,
          allow: placesSchema,
          allowNames: { type: 'object', additionalProperties: placesSchema },
          views: { type: 'string' },
        },
        required: ['modules'],
        additionalProperties: false,
      },
    ],
    messages: {
      service:
        '"{{file}}" uses the API client ({{source}}): requests belong in its feature\'s service.ts, which returns Answer<T> (take Answer and valueOr from @/core/answer).',
      view: '"{{file}}" is a screen or component: it reads data through its feature\'s loaders (useX on useLoader) and acts through its service or flows, never through {{source}}.',
    },
  },
  create(context) {
    const { modules, allow = [], allowNames = {}, views } = context.options[0];
    const file = projectPath(context);
    if (TEST_FILE.test(file) || isAtAny(file, allow)) return {};
    const isView = /(^|\/)(screens|components)\//.test(file);
    const isService = path.posix.basename(file) === 'service.ts';
    const names = Object.entries(allowNames).find(([f]) => isAt(file, f))?.[1] ?? [];
    return eachImport((node, source, taken) => {
      const target = projectModule(file, source);
      if (!target) return;
      const data = { file, source };
      if (isView && views && isAt(target, views)) {
        context.report({ node, messageId: 'view', data });
        return;
      }
      // Types (Answer) are no requests.
      if (isService || taken.typeOnly || !modules.some((m) => isAt(target, m))) return;
      if (taken.names.length > 0 && taken.names.every((n) => names.includes(n))) return;
      context.report({ node, messageId: 'service', data });
    });
  },
};

/** The test kit only from tests. */
const testKit = {
  meta: {
    type: 'problem',
    docs: { description: 'Only tests import the test kit.' },
    schema: [
      {
        type: 'object',
        properties: { kit: { type: 'string' } },
        required: ['kit'],
        additionalProperties: false,
      },
    ],
    messages: {
      kit: '"{{file}}" imports the test kit ({{source}}), which only tests use: it brings jest and fakes into the app.',
    },
  },
  create(context) {
    const { kit } = context.options[0];
    const file = projectPath(context);
    if (TEST_FILE.test(file) || isAt(file, kit)) return {};
    return eachImport((node, source) => {
      const target = projectModule(file, source);
      if (target && isAt(`${target}/`, kit))
        context.report({ node, messageId: 'kit', data: { file, source } });
    });
  },
};

/** The store's `displayModal` only through the dialog helpers, which translate their texts. */
const dialogs = {
  meta: {
    type: 'problem',
    docs: { description: 'Dialogs open through the dialog helpers (src/ui/dialogs.ts).' },
    schema: [
      {
        type: 'object',
        properties: { allow: placesSchema },
        additionalProperties: false,
      },
    ],
    messages: {
      modal:
        '"{{file}}" reaches the store\'s displayModal: open dialogs through showDialog or showError of src/ui/dialogs.ts.',
    },
  },
  create(context) {
    const { allow = [] } = context.options[0] ?? {};
    const file = projectPath(context);
    if (TEST_FILE.test(file) || isAtAny(file, allow)) return {};
    const report = (node) => context.report({ node, messageId: 'modal', data: { file } });
    const named = (key) =>
      (key.type === 'Identifier' && key.name === 'displayModal') ||
      (key.type === 'Literal' && key.value === 'displayModal');
    return {
      MemberExpression(node) {
        if (
          node.computed
            ? node.property.type === 'Literal' && named(node.property)
            : named(node.property)
        )
          report(node);
      },
      // `const { displayModal } = useQUAVStore.getState()`
      'ObjectPattern > Property'(node) {
        if (named(node.key)) report(node);
      },
    };
  },
};

module.exports = {
  meta: { name: 'quav' },
  rules: {
    'screen-name': screenName,
    'service-name': serviceName,
    'hook-module': hookModule,
    rooms,
    network,
    client,
    'test-kit': testKit,
    dialogs,
  },
};
