import { dirname, relative, resolve, sep } from 'node:path';

/**
 * The layers of src, lowest first. A file may import its own layer and the
 * layers below; a feature folder (profile, messaging, discovery) may import
 * neither src/app nor another feature folder. Files at the top of src are the
 * entry points (main, test set-up), except config, which every layer reads.
 */
const RANK = { platform: 0, api: 1, common: 2, app: 3, profile: 3, messaging: 3, discovery: 3 };
const FEATURES = new Set(['profile', 'messaging', 'discovery']);
const SHARED_ROOT_FILES = new Set(['config']);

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

const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go one way: screens → src/common → src/api → src/platform; features never import src/app or each other.' },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: { upward: '{{source}}: {{why}}' },
  },
  create(context) {
    const srcDir = resolve(context.cwd ?? process.cwd(), context.options[0]?.srcDir ?? 'src');
    const file = context.filename ?? context.getFilename();
    const from = layerOf(srcDir, file);
    if (from === undefined) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const why = layerViolation(from, layerOf(srcDir, resolve(dirname(file), source)));
      if (why) context.report({ node, messageId: 'upward', data: { source, why } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression: (node) => {
        // vi.mock('../../app/…') and friends name modules too.
        const callee = node.callee;
        if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'vi' && node.arguments[0]?.type === 'Literal') {
          check(node, node.arguments[0].value);
        }
      },
    };
  },
};

export default { rules: { 'one-way': oneWay } };
