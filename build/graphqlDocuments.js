// Parses the app's gql`…` documents while bundling: the app ships them as data, so neither the
// GraphQL parser nor graphql-tag runs (or loads) at start. A document must be constant text (its
// parts may be constants of the same module); anything else stops the build with the reason.
const { parse } = require('graphql');

const GQL_SOURCES = new Set(['@apollo/client', 'graphql-tag']);

function gqlImportOf(tagPath) {
  if (!tagPath.isIdentifier()) return null;
  const binding = tagPath.scope.getBinding(tagPath.node.name);
  if (!binding || binding.kind !== 'module') return null;
  const specifier = binding.path;
  const declaration = specifier.parentPath;
  if (!declaration.isImportDeclaration() || !GQL_SOURCES.has(declaration.node.source.value)) return null;
  const imported = specifier.isImportSpecifier() ? specifier.node.imported : null;
  const isGql = specifier.isImportDefaultSpecifier() || (imported && imported.name === 'gql');
  return isGql ? binding : null;
}

module.exports = function graphqlDocuments({ types: t }) {
  return {
    visitor: {
      TaggedTemplateExpression(path) {
        const binding = gqlImportOf(path.get('tag'));
        if (!binding) return;
        const { confident, value } = path.get('quasi').evaluate();
        if (!confident || typeof value !== 'string') {
          throw path.buildCodeFrameError('A gql document must be constant text to be parsed at build time.');
        }
        let document;
        try {
          document = parse(value, { noLocation: true });
        } catch (error) {
          throw path.buildCodeFrameError(`Not a valid GraphQL document: ${error.message}`);
        }
        // JSON.parse of one string loads faster than the same object written out as code. Empty
        // lists (no arguments, no directives) are optional in the syntax tree and left out.
        const json = JSON.stringify(document, (_key, item) =>
          Array.isArray(item) && item.length === 0 ? undefined : item,
        );
        const data = t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [
          t.stringLiteral(json),
        ]);
        // Pure, so that a bundle drops the documents no code of it uses.
        t.addComment(data, 'leading', '#__PURE__');
        path.replaceWith(data);
        binding.dereference();
        // Once every document of the module is data, the import of gql goes too.
        if (!binding.referenced) {
          const declaration = binding.path.parentPath;
          if (declaration.node.specifiers.length === 1) declaration.remove();
          else binding.path.remove();
        }
      },
    },
  };
};
