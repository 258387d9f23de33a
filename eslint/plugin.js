// The app's own naming rules: where a screen, a service or a hook lives says what it is.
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

module.exports = {
  meta: { name: 'quav' },
  rules: {
    'screen-name': screenName,
    'service-name': serviceName,
    'hook-module': hookModule,
  },
};
