import { dirname, relative, resolve, sep } from 'node:path';

/**
 * The layers of src, lowest first. A file may import its own layer and the
 * layers below; a feature folder (profile, messaging, discovery) may import
 * neither src/app nor another feature folder. Files at the top of src are the
 * entry points (main, test set-up), except config, which every layer reads.
 *
 * Beside src, the local stand-ins (devserver/) and the journeys (e2e/) speak
 * the wire formats only: of src they may import the shared wire types
 * (src/api/wire) and nothing else. The app's own code never imports them;
 * its tests may start the stand-ins.
 */
const RANK = { platform: 0, api: 1, common: 2, app: 3, profile: 3, messaging: 3, discovery: 3 };
const FEATURES = new Set(['profile', 'messaging', 'discovery']);
const SHARED_ROOT_FILES = new Set(['config']);
const BESIDE = new Set(['devserver', 'e2e']);
const VI_MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);
const TEST_FILE = /(\.test\.tsx?$)|([/\\](test-support|testing|contract)[/\\])/;

/** The layer of a path inside src (`undefined` outside src); files at its top are 'entry' or 'shared'. */
function layerOf(srcDir, file) {
  const rel = relative(srcDir, file);
  if (rel.startsWith('..') || rel === '') return undefined;
  const parts = rel.split(sep);
  if (parts[0] in RANK) return parts[0];
  if (parts.length === 1) {
    const base = parts[0].replace(/\.[^.]+$/, '');
    return SHARED_ROOT_FILES.has(base) ? 'shared' : 'entry';
  }
  return 'entry';
}

/** 'src', 'devserver', 'e2e' or undefined: the top folder of the repository a path lies in. */
function areaOf(rootDir, file) {
  const rel = relative(rootDir, file);
  if (rel.startsWith('..') || rel === '') return undefined;
  const top = rel.split(sep)[0];
  return top === 'src' || BESIDE.has(top) ? top : undefined;
}

/** The shared wire types: src/api/wire.ts or anything under src/api/wire/. */
function isWire(srcDir, file) {
  const rel = relative(srcDir, file).split(sep).join('/').replace(/\.[^./]+$/, '');
  return rel === 'api/wire' || rel.startsWith('api/wire/');
}

/** Why `from` may not import `to`, or undefined when it may. */
export function layerViolation(from, to) {
  if (from === undefined || to === undefined || from === to) return undefined;
  if (to === 'shared' || from === 'entry') return undefined;
  if (to === 'entry') return 'nothing imports the entry files at the top of src';
  if (from === 'shared') return 'the shared settings import nothing of the layers';
  if (FEATURES.has(from) && to === 'app') return `src/${from} never imports src/app: open its pages by name (src/common/pages)`;
  if (FEATURES.has(from) && FEATURES.has(to)) return `src/${from} never imports src/${to}: open its pages by name, and move what both share into src/common`;
  if (RANK[to] > RANK[from]) return `src/${from} is below src/${to} and never imports it`;
  return undefined;
}

/** Why `file` may not import `target` across the top folders (src, devserver, e2e), or undefined. */
function areaViolation(rootDir, srcDir, file, target) {
  const from = areaOf(rootDir, file);
  const to = areaOf(rootDir, target);
  if (from === undefined || to === undefined || from === to) return undefined;
  if (BESIDE.has(from) && to === 'src') {
    return isWire(srcDir, target) ? undefined : `${from}/ speaks the wire formats only: of src it imports the shared wire types (src/api/wire) alone`;
  }
  if (from === 'src' && BESIDE.has(to) && !TEST_FILE.test(relative(rootDir, file))) return `the app never imports ${to}/: only its tests may`;
  return undefined;
}

/** The module a call names, for the calls that load or stand in for a module. */
function isModuleCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier' || callee.property.type !== 'Identifier') return false;
  // vi.mock('../../app/…'), vi.importActual(…) and friends name modules too; so does require.resolve(…).
  if (callee.object.name === 'vi') return VI_MODULE_CALLS.has(callee.property.name);
  return callee.object.name === 'require' && callee.property.name === 'resolve';
}

/** The text of a module name written as a literal (a string, or a template without expressions). */
function literalText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

const oneWay = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Imports go one way: screens → src/common → src/api → src/platform; features never import src/app or each other; devserver/ and e2e/ import no more of src than its wire types.',
    },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' }, rootDir: { type: 'string' } }, additionalProperties: false }],
    messages: {
      upward: '{{source}}: {{why}}',
      unseen: 'a module named by an expression: name it as a literal, so that the layer rule can see it',
    },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const rootDir = resolve(cwd, context.options[0]?.rootDir ?? '.');
    const srcDir = resolve(rootDir, context.options[0]?.srcDir ?? 'src');
    const file = context.filename ?? context.getFilename();
    const from = layerOf(srcDir, file);
    if (areaOf(rootDir, file) === undefined) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(dirname(file), source);
      const why = areaViolation(rootDir, srcDir, file, target) ?? (from === undefined ? undefined : layerViolation(from, layerOf(srcDir, target)));
      if (why) context.report({ node, messageId: 'upward', data: { source, why } });
    };
    const checkNamed = (node, nameNode) => {
      const text = literalText(nameNode);
      if (text === undefined) context.report({ node, messageId: 'unseen' });
      else check(node, text);
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => checkNamed(node, node.source),
      // import x = require('…') and the types written as import('…').
      TSImportEqualsDeclaration: (node) => node.moduleReference.type === 'TSExternalModuleReference' && check(node, literalText(node.moduleReference.expression)),
      TSImportType: (node) => check(node, literalText(node.argument?.literal ?? node.argument)),
      CallExpression: (node) => {
        if (isModuleCall(node.callee) && node.arguments.length > 0) checkNamed(node, node.arguments[0]);
      },
    };
  },
};

export default { rules: { 'one-way': oneWay } };
