import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/*
 * The layer guard: each folder imports only folders below it, by static import, re-export and
 * import() alike. From the top: the composition root (main, my-app, di, the page table), the
 * screens, the router views, the other views, store, core/router, repository, service, model,
 * and at the bottom core's primitives, config, utils and platform. Tests may reach anything.
 */
const root = dirname(new URL(import.meta.url).pathname);

const LAYERS = [
  ['test', /^src\/test\//],
  ['root', /^src\/(main|my-app|app-page-table|preload-first-frame)\.tsx?$|^src\/di\//],
  ['router-view', /^src\/ui\/router\//],
  ['screen', /^src\/ui\/(screen|page)\//],
  ['view', /^src\/(ui|libraries)\//],
  ['store', /^src\/store\//],
  ['router', /^src\/core\/router\//],
  ['repository', /^src\/repository\//],
  ['service', /^src\/service\//],
  ['model', /^src\/model\//],
  ['primitive', /^src\/(core|config|utils|platform)\//],
];

const BELOW_VIEWS = ['store', 'router', 'repository', 'service', 'model', 'primitive'];
/** What each layer may import. */
const MAY_IMPORT = {
  root: ['root', 'screen', 'router-view', 'view', ...BELOW_VIEWS],
  screen: ['screen', 'router-view', 'view', ...BELOW_VIEWS],
  // The router's views sit below the screens: the page table that names them is handed down.
  'router-view': ['router-view', 'view', ...BELOW_VIEWS],
  view: ['screen', 'router-view', 'view', ...BELOW_VIEWS],
  store: BELOW_VIEWS,
  // Route records may name records; a screen's store is named through an interface of the router's own.
  router: ['router', 'model', 'primitive'],
  repository: ['repository', 'service', 'model', 'primitive'],
  service: ['service', 'model', 'primitive'],
  model: ['model', 'primitive'],
  primitive: ['primitive'],
};

// The one door from the views to the registry.
const SERVICE_PROVIDER = 'src/ui/service-provider.tsx';
const SERVICE_REGISTRY = 'src/di/service-registry';

function layerOf(path) {
  return LAYERS.find(([, pattern]) => pattern.test(path))?.[0];
}

function isScreenStore(path) {
  return /^src\/ui\/.*-store\.ts$/.test(path) && !/\/(use|make)-[^/]*$/.test(path);
}

/** The project path an import names, without its extension, or undefined for a package. */
function targetOf(filename, source) {
  if (!source.startsWith('.')) return undefined;
  return relative(root, resolve(dirname(filename), source))
    .split('\\')
    .join('/');
}

function isView(target) {
  return target.endsWith('.tsx') || existsSync(join(root, `${target}.tsx`)) || existsSync(join(root, target, 'index.tsx'));
}

function sourceText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

const noUpwardImport = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = relative(root, context.filename).split('\\').join('/');
    const from = layerOf(file);
    if (!from || from === 'test') return {};
    const screenStore = isScreenStore(file);

    function check(node, sourceNode, typeOnly) {
      const source = sourceText(sourceNode);
      if (source === undefined) return;
      const target = targetOf(context.filename, source);
      if (target === undefined) return;
      const to = layerOf(target.endsWith('.ts') || target.endsWith('.tsx') ? target : `${target}.ts`) ?? layerOf(`${target}/`);
      if (!to) return;
      if (to === 'test') {
        context.report({ node, message: 'Test code stays out of the delivered build: no production file imports src/test.' });
        return;
      }
      if (from !== 'root' && target.startsWith('src/di/')) {
        if (!(file === SERVICE_PROVIDER && target === SERVICE_REGISTRY)) {
          context.report({ node, message: 'Only the composition root reaches the registry; views go through the service provider.' });
        }
        return;
      }
      if (!MAY_IMPORT[from].includes(to)) {
        context.report({ node, message: `A ${from} file may not import a ${to} file: layers point one way.` });
        return;
      }
      const ownFolder = `${dirname(file)}/`;
      const dialog = target.startsWith('src/ui/dialog/') && !target.startsWith(ownFolder);
      if (screenStore && !typeOnly && (isView(target) || dialog)) {
        context.report({ node, message: 'A screen store imports no view and no dialog: interface effects reach it through a port.' });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
    };
  },
};

export const layerPlugin = { rules: { 'no-upward-import': noUpwardImport } };

export const layerGuard = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { layers: layerPlugin },
    rules: { 'layers/no-upward-import': 'error' },
  },
  {
    // Screen stores never touch the page: dialogs, overlays and toasts reach them through a port.
    files: ['src/ui/**/*-store.ts'],
    ignores: ['**/*.test.ts', 'src/ui/**/use-*-store.ts', 'src/ui/**/make-*-store.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'document', message: 'A screen store never touches the document.' },
        { name: 'window', message: 'A screen store never touches the window.' },
      ],
    },
  },
];
