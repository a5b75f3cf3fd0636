import path from 'node:path';

/**
 * An allow-list of what the calendar core may import. Relative imports are resolved against the
 * importing file and must land in an allowed folder or file; any other import must name an
 * allowed package. Everything else (the store, the translations, the login, the UI framework,
 * Node's modules) is reported.
 *
 * Options: { root, folders, files, packages }: the project root, and the allowed folders and files
 * relative to it (files without their extension) and package names.
 */
const STRIPPED_EXTENSIONS = /\.(ts|js|mjs|vue)$/;

function packageName(source) {
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function isAllowed(source, importer, { root, folders, files, packages }) {
  if (!source.startsWith('.') && !source.startsWith('/')) return packages.includes(packageName(source));
  const target = path
    .relative(root, path.resolve(path.dirname(importer), source))
    .split(path.sep)
    .join('/')
    .replace(STRIPPED_EXTENSIONS, '');
  if (target.startsWith('..')) return false;
  return files.includes(target) || folders.some((folder) => target.startsWith(folder + '/'));
}

export const coreBoundaryRule = {
  meta: {
    type: 'problem',
    docs: { description: 'The calendar core imports only from the core and a few pure helpers' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          folders: { type: 'array', items: { type: 'string' } },
          files: { type: 'array', items: { type: 'string' } },
          packages: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'folders', 'files', 'packages'],
        additionalProperties: false,
      },
    ],
    messages: {
      outside:
        "'{{source}}' is outside the calendar core: it may import only the core folders, the clock and time helpers, the string extension, the JSON readers and date-fns.",
    },
  },
  create(context) {
    const options = context.options[0];
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!isAllowed(source.value, context.filename, options)) {
        context.report({ node: source, messageId: 'outside', data: { source: source.value } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
