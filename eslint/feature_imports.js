// A feature folder imports the kit (src/component, src/common, src/util, the test utilities), the shell,
// the monitor and the host bridge, never another feature's folder: a piece that several features use
// lives in the kit. A shared folder holds what a few related features have in common: those features
// import it, no other one does, and it imports no feature folder itself, its users included. The
// exceptions are the pieces whose home is a feature's folder although other features use them; each is
// listed below with the features that may import it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SRC_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');

export const FEATURE_FOLDERS = [
  'app_pick',
  'fernwick_alliance',
  'order_enter',
  'other_outbound',
  'part_refund',
  'pick_and_print_setting',
  'return_warehouse',
  'stocktaking',
  'task_pack',
  'task_pick',
  'ticket_pick',
  'transfer_order_enter',
  'transfer_order_outband',
];

/** Each shared folder with the feature folders that may import it. */
export const SHARED_FOLDERS = {
  // What transfers in and out have in common: lists, details, operate tabs and their rows.
  transfer_common: ['transfer_order_enter', 'transfer_order_outband'],
};

/**
 * `target`: a path under src/ without extension, or a folder ending in "/"; `from`: the feature
 * (or shared) folders that may import it, or "*" for every one.
 */
export const ALLOWED_IMPORTS = [
  // The quantity stepper of every feature's count and quantity fields has its home in stocktaking.
  { target: 'stocktaking/common/widget/add_minus_number_widget', from: '*' },
  // Sales-return and transfer-in search host purchase receiving's inbound-order search list, which
  // opens their pages and builds their route extras.
  {
    target: 'order_enter/order_enter_search/order_enter_search_list_tab_page',
    from: ['return_warehouse', 'transfer_order_enter'],
  },
  { target: 'order_enter/order_enter_route_data', from: ['return_warehouse', 'transfer_order_enter'] },
  // The inbound-order status tag, shown on the transfer-in pages too.
  { target: 'order_enter/common/order_enter_tag', from: ['transfer_order_enter'] },
  // The transfer-in list sends the sales-return list's page query and reads its answer.
  { target: 'return_warehouse/return_warehouse_list/request/', from: ['transfer_order_enter'] },
  { target: 'return_warehouse/return_warehouse_list/rerquest_param/', from: ['transfer_order_enter'] },
  {
    target: 'return_warehouse/return_warehouse_list/response/return_warehouse_list_response',
    from: ['transfer_order_enter'],
  },
  // The order-picking home reads the store's pick-and-print settings.
  { target: 'pick_and_print_setting/net/search_pick_and_print_settings/', from: ['app_pick'] },
  // The task-picking home holds the packing lists as two of its tabs.
  { target: 'task_pack/task_pack_home/task_pack_home', from: ['task_pick'] },
];

const SOURCE_EXTENSION = /\.(?:[cm]?[jt]sx?)$/;
const MOCK_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

function posix(p) {
  return p.split(path.sep).join('/');
}

/** The feature or shared folder that `relToSrc` (a posix path under src/) lies in, or null. */
function featureOf(relToSrc, folders) {
  const first = relToSrc.split('/')[0];
  return folders.includes(first) ? first : null;
}

/** Whether `importer` may import what lies in `owner`: its own folder, or a shared folder it uses. */
function mayUse(importer, owner, shared) {
  return owner === importer || (Object.hasOwn(shared, owner) && shared[owner].includes(importer));
}

function isAllowed(allow, importer, targetRel) {
  return allow.some((entry) => {
    if (entry.from !== '*' && !entry.from.includes(importer)) return false;
    if (entry.target.endsWith('/')) return targetRel.startsWith(entry.target);
    return targetRel === entry.target || targetRel === `${entry.target}/index`;
  });
}

/** The text of a string literal or of a template literal without expressions; null for anything else. */
function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const featureImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A feature folder imports the kit, the shell and the allowed pieces, not another feature' },
    schema: [
      {
        type: 'object',
        properties: {
          srcDir: { type: 'string' },
          features: { type: 'array', items: { type: 'string' } },
          shared: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
          allow: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                target: { type: 'string' },
                from: { anyOf: [{ const: '*' }, { type: 'array', items: { type: 'string' } }] },
              },
              required: ['target', 'from'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      crossFeature:
        "'{{importer}}' may not import '{{source}}': it is in the feature folder '{{owner}}'. Move a piece " +
        'that several features use into the kit (src/component, src/common, src/util; test helpers into ' +
        'src/test_utils or src/component/kit_testing), or, when its home is that feature, add it to ' +
        'ALLOWED_IMPORTS in eslint/feature_imports.js.',
      sharedFolder:
        "'{{importer}}' may not import '{{source}}': it is in the folder '{{owner}}', which only " +
        '{{users}} share. Move a piece that other features use too into the kit (src/component, ' +
        'src/common, src/util), or, when its home is that folder, add it to ALLOWED_IMPORTS in ' +
        'eslint/feature_imports.js.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const srcDir = options.srcDir ?? SRC_DIR;
    const shared = options.shared ?? SHARED_FOLDERS;
    const folders = [...(options.features ?? FEATURE_FOLDERS), ...Object.keys(shared)];
    const allow = options.allow ?? ALLOWED_IMPORTS;
    const fileRel = posix(path.relative(srcDir, context.filename));
    if (fileRel.startsWith('..') || path.isAbsolute(fileRel)) return {};
    const importer = featureOf(fileRel, folders);
    if (importer === null) return {};

    function check(sourceNode) {
      const source = literalText(sourceNode);
      if (source === null || !(source.startsWith('./') || source.startsWith('../'))) return;
      const targetRel = posix(path.relative(srcDir, path.resolve(path.dirname(context.filename), source))).replace(
        SOURCE_EXTENSION,
        '',
      );
      if (targetRel.startsWith('..')) return;
      const owner = featureOf(targetRel, folders);
      if (owner === null || mayUse(importer, owner, shared) || isAllowed(allow, importer, targetRel)) return;
      if (Object.hasOwn(shared, owner)) {
        const users = shared[owner].map((f) => `'${f}'`).join(' and ');
        context.report({ node: sourceNode, messageId: 'sharedFolder', data: { importer, source, owner, users } });
        return;
      }
      context.report({ node: sourceNode, messageId: 'crossFeature', data: { importer, source, owner } });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          MOCK_CALLS.has(callee.property.name)
        ) {
          check(node.arguments[0]);
        }
      },
    };
  },
};

export default { rules: { 'feature-imports': featureImportsRule } };
