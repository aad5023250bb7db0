/*
 * Merges several GraphQL queries into one document by working on their syntax trees, and merges
 * their variables to match. Both halves name variables through `partVariable`, so they agree as
 * long as callers use the same part keys for each.
 */
import type {
  DefinitionNode,
  DocumentNode,
  OperationDefinitionNode,
  SelectionNode,
  VariableDefinitionNode,
} from 'graphql';
import { Kind, visit } from 'graphql';

/**
 * Fragments beside the query are allowed; a mutation, a subscription or a second operation throws.
 */
function operationOf(document: DocumentNode): OperationDefinitionNode {
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (operations.length !== 1 || operations[0].operation !== 'query')
    throw new Error('Only documents of one query can be combined');
  return operations[0];
}

const partVariable = (part: string, name: string) => `${part}_${name}`;

/**
 * One query that asks for the root fields of every part, each part's variables renamed
 * `<part>_<name>`: one request and one answer instead of one per part. Parts must not share a root
 * field.
 */
export function combineQueries<K extends string>(name: string, parts: Record<K, DocumentNode>): DocumentNode {
  const variableDefinitions: VariableDefinitionNode[] = [];
  const selections: SelectionNode[] = [];
  const fragments = new Map<string, DefinitionNode>();
  for (const part of Object.keys(parts) as K[]) {
    const document = parts[part];
    // Renames declarations and uses alike, as both hold a `Variable` node: `$where` of part
    // `first` becomes `$first_where`. `visit` returns an edited copy, so the part's own document
    // is unchanged. Fragments are not visited, so they must not use variables.
    const renamed = visit(operationOf(document), {
      Variable: (node) => ({ ...node, name: { ...node.name, value: partVariable(part, node.name.value) } }),
    });
    variableDefinitions.push(...(renamed.variableDefinitions ?? []));
    selections.push(...renamed.selectionSet.selections);
    // Keyed by name, so a fragment that several parts include is defined once; parts must not use
    // one name for different fragments.
    for (const definition of document.definitions)
      if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  // Reads the first part, so `parts` needs at least one entry.
  const operation: OperationDefinitionNode = {
    kind: Kind.OPERATION_DEFINITION,
    operation: operationOf(Object.values<DocumentNode>(parts)[0]).operation,
    name: { kind: Kind.NAME, value: name },
    variableDefinitions,
    directives: [],
    selectionSet: { kind: Kind.SELECTION_SET, selections },
  };
  return { kind: Kind.DOCUMENT, definitions: [operation, ...fragments.values()] };
}

/** The variables of a combined query from each part's own. */
export function combineVariables<V extends { [Part in keyof V]: object }>(
  variables: V,
): Record<string, unknown> {
  const combined: Record<string, unknown> = {};
  for (const [part, own] of Object.entries<object>(variables))
    for (const [name, value] of Object.entries(own)) combined[partVariable(part, name)] = value;
  return combined;
}
