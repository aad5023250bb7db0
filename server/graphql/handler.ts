import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  specifiedRules,
  validate,
  visit,
  type DocumentNode,
  type ExecutionResult,
} from 'graphql';

import type { Db } from '../db';
import { checkApiKey } from '../apiKey';
import { normalisePhoneNumber } from '../firebase/phoneNumber';
import type { ServerSettings } from '../settings';
import { BodyTooLargeError, readBody, sendJson } from '../http';
import { log } from '../log';

import type { RequestMember, StoredPicture } from './ordering/memberGuard';
import { createRootValue } from './resolvers';
import { schema } from './schema';

export const MAX_GRAPHQL_BODY_BYTES = 1024 * 1024;
/** Fields (aliases included) in one document: far above any query the app sends. */
export const MAX_GRAPHQL_FIELDS = 1000;
// Parsing stops here, so a huge document costs no more than this many tokens.
const MAX_GRAPHQL_TOKENS = 20_000;

interface GraphqlRequest {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's shape as GraphQL over HTTP defines it; null for anything else. */
function readRequest(body: unknown): GraphqlRequest | null {
  // Only the shape is checked here: a text query with broken syntax passes and comes back from
  // prepare() as a GraphQL error.
  if (!isObject(body) || typeof body.query !== 'string') return null;
  const { variables, operationName } = body;
  if (variables !== undefined && variables !== null && !isObject(variables)) return null;
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') return null;
  return {
    query: body.query,
    variables: variables ?? undefined,
    operationName: operationName ?? undefined,
  };
}

/**
 * Counts field nodes as written, over all operations and fragments in the document. `{ a: x { id }
 * b: x { id } }` gives 4, while a fragment's fields count once however often it is spread.
 */
function countFields(document: DocumentNode): number {
  let fields = 0;
  visit(document, {
    Field() {
      fields += 1;
    },
  });
  return fields;
}

/** Parses and validates under the size limits; a GraphQL error result when the document is refused. */
function prepare(query: string): DocumentNode | ExecutionResult {
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: MAX_GRAPHQL_TOKENS });
  } catch (error) {
    return { errors: [error instanceof GraphQLError ? error : new GraphQLError(String(error))] };
  }
  // Runs before validation, since comparing overlapping fields there grows costly with their
  // number. Exactly 1000 fields still pass.
  if (countFields(document) > MAX_GRAPHQL_FIELDS) {
    return { errors: [new GraphQLError(`A document may select at most ${MAX_GRAPHQL_FIELDS} fields.`)] };
  }
  const errors = validate(schema, document, specifiedRules);
  // The caller tells the two results apart by `kind`, which a document has and an error result
  // lacks.
  return errors.length ? { errors } : document;
}

/**
 * Node stores header names in lower case, so `name` must be lower case too. Of a list of values
 * the first one counts.
 */
function headerOf(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Who a request's ID token names, and which addresses are pictures of this back end's storage. */
export interface GraphqlIdentity {
  verifyIdToken(token: string): RequestMember | null;
  pictureAt: StoredPicture;
}

/** The member of "Authorization: Bearer <ID token>", or null without a valid token. */
function memberOfRequest(req: IncomingMessage, identity: GraphqlIdentity | undefined): RequestMember | null {
  const match = /^Bearer ([^\s]+)$/.exec(headerOf(req, 'authorization') ?? '');
  const member = match && identity ? identity.verifyIdToken(match[1]) : null;
  const phoneNumber = normalisePhoneNumber(member?.phoneNumber);
  return member && phoneNumber ? { uid: member.uid, phoneNumber } : null;
}

export function createGraphqlHandler(db: Db, settings: ServerSettings, identity?: GraphqlIdentity) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    // The key is checked first: a stranger's request costs no body read and no parse.
    const key = checkApiKey(headerOf(req, 'x-api-key'), settings.keyPassphrase, settings.app.apiDomain);
    if (!key.ok) {
      req.resume();
      log('graphql', `- 401 ${key.reason}`);
      sendJson(res, 401, { error: 'Unauthorized', reason: key.reason });
      return;
    }
    let request: GraphqlRequest | null;
    try {
      request = readRequest(JSON.parse(await readBody(req, MAX_GRAPHQL_BODY_BYTES)));
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        log('graphql', `- 413 body over ${MAX_GRAPHQL_BODY_BYTES} bytes`);
        sendJson(res, 413, { error: `Request body must be at most ${MAX_GRAPHQL_BODY_BYTES} bytes` });
        return;
      }
      request = null;
    }
    if (!request) {
      log('graphql', `- 400 malformed body`);
      sendJson(res, 400, {
        error: 'Request body must be a JSON object with a text query and object variables',
      });
      return;
    }
    const prepared = prepare(request.query);
    let result: ExecutionResult;
    let name = request.operationName ?? 'anonymous';
    if ('kind' in prepared) {
      name = request.operationName ?? getOperationAST(prepared)?.name?.value ?? 'anonymous';
      result = await execute({
        schema,
        document: prepared,
        rootValue: createRootValue(db, memberOfRequest(req, identity), identity?.pictureAt),
        variableValues: request.variables,
        operationName: request.operationName,
      });
    } else {
      result = prepared;
    }
    const outcome = result.errors ? `error ${result.errors.map((e) => e.message).join('; ')}` : 'ok';
    log('graphql', `${name} ${outcome} ${Date.now() - started}ms`);
    sendJson(res, 200, result);
  };
}
