// Prints the local back end's GraphQL schema as SDL, the schema the app's operation types are generated from.
import { lexicographicSortSchema, printSchema } from 'graphql';

import { schema } from '../server/graphql/schema';

export function schemaSdl(): string {
  return printSchema(lexicographicSortSchema(schema));
}

if (require.main === module) process.stdout.write(`${schemaSdl()}\n`);
