// What the app's GraphQL client needs of graphql-js: documents are visited and printed in the app,
// never parsed (the build turns them into data: build/graphqlDocuments.js), validated or executed. Bundles resolve "graphql" to this module (build/metroResolver.js),
// which keeps the rest of graphql-js (its type system, validation and execution) out of them.
export { OperationTypeNode } from 'graphql/language/ast';
export { Kind } from 'graphql/language/kinds';
export { isSelectionNode } from 'graphql/language/predicates';
export { print } from 'graphql/language/printer';
export { BREAK, visit } from 'graphql/language/visitor';
