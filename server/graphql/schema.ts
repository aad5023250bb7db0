import type { GraphqlArea } from './area';
import * as areas from './areas';
import { composeSchema } from './compose';

/** The part of the commerce API's schema that the app sends documents for, with its resolvers. */
export const schema = composeSchema(Object.values<GraphqlArea>(areas));
