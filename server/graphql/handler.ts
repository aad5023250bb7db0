import type { IncomingMessage, ServerResponse } from 'node:http';

import { graphql, parse, getOperationAST } from 'graphql';

import type { Db } from '../db';
import { checkApiKey } from '../apiKey';
import type { ServerSettings } from '../settings';
import { readBody, sendJson } from '../http';
import { log } from '../log';

import { createRootValue } from './resolvers';
import { schema } from './schema';

interface GraphqlRequest {
  query?: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

function operationNameOf(request: GraphqlRequest): string {
  if (request.operationName) return request.operationName;
  try {
    return getOperationAST(parse(request.query ?? ''))?.name?.value ?? 'anonymous';
  } catch {
    return 'unparsable';
  }
}

export function createGraphqlHandler(db: Db, settings: ServerSettings) {
  const rootValue = createRootValue(db);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    let request: GraphqlRequest;
    try {
      request = JSON.parse(await readBody(req)) as GraphqlRequest;
    } catch {
      log('graphql', `- 400 body is not JSON`);
      sendJson(res, 400, { error: 'Request body must be JSON' });
      return;
    }
    const name = operationNameOf(request);
    const header = req.headers['x-api-key'];
    const key = checkApiKey(
      Array.isArray(header) ? header[0] : header,
      settings.keyPassphrase,
      settings.app.apiDomain,
    );
    if (!key.ok) {
      log('graphql', `${name} 401 ${key.reason}`);
      sendJson(res, 401, { error: 'Unauthorized', reason: key.reason });
      return;
    }
    const result = await graphql({
      schema,
      source: request.query ?? '',
      rootValue,
      variableValues: request.variables,
      operationName: request.operationName,
    });
    const outcome = result.errors ? `error ${result.errors.map((e) => e.message).join('; ')}` : 'ok';
    log('graphql', `${name} ${outcome} ${Date.now() - started}ms`);
    sendJson(res, 200, result);
  };
}
