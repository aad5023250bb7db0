/*
 * Serves three POST routes that change stored API records directly, without a GraphQL operation. A
 * caller narrows the route string with the exported guard, then hands the request to the handler,
 * which reads the body once and checks it step by step. Each failed check answers 400 and returns
 * before anything is written. The record and delete routes share a check of `type` against the
 * GraphQL schema; the catalogue route branches off earlier because its body carries no type.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { GraphQLObjectType } from 'graphql';

import { putRecord, putRecords, type ApiRecord, type Db } from '../db';
import { readBody, sendJson } from '../http';
import { log } from '../log';
import { largeCatalogueSeed } from '../seed/catalogue';

import { schema } from './schema';

// Test hooks for scenarios: replace or remove one stored API record; add a large generated catalogue.
const ROUTES = [
  'POST /__dev/graphql/record',
  'POST /__dev/graphql/delete',
  'POST /__dev/graphql/large-catalogue',
] as const;

/**
 * `max` is inclusive: 5000 is accepted and 5001 refused.
 */
const LARGE_CATALOGUE = { default: 1000, max: 5000 };
type DevRoute = (typeof ROUTES)[number];

/**
 * Compares method and path as one exact string. The cast widens the tuple, since `includes` would
 * otherwise accept only its own members as an argument.
 */
export function isGraphqlDevRoute(route: string): route is DevRoute {
  return (ROUTES as readonly string[]).includes(route);
}

function isRecordType(type: unknown): type is string {
  // The query root is an object type too, so the check below would let it through; it has to be
  // excluded by name.
  if (typeof type !== 'string' || type === schema.getQueryType()?.name) return false;
  return schema.getType(type) instanceof GraphQLObjectType;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `{type, record}` upserts the record by its id; `{type, id}` deletes one. */
export async function handleGraphqlDevRoute(
  db: Db,
  route: DevRoute,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  let body: unknown;
  // Reading and parsing share one try, so a failed read is also answered with 400.
  try {
    body = JSON.parse(await readBody(req));
  } catch {
    sendJson(res, 400, { error: 'Request body must be JSON' });
    return;
  }
  if (!isObject(body)) {
    sendJson(res, 400, { error: 'Request body must be a JSON object' });
    return;
  }
  if (route === 'POST /__dev/graphql/large-catalogue') {
    addLargeCatalogue(db, body, req, res);
    return;
  }
  if (!isRecordType(body.type)) {
    sendJson(res, 400, { error: 'type must name a record type of the schema' });
    return;
  }
  const { type } = body;
  if (route === 'POST /__dev/graphql/record') {
    const { record } = body;
    if (!isObject(record) || typeof record.id !== 'string' || record.id === '') {
      sendJson(res, 400, { error: 'record must be an object with a text id' });
      return;
    }
    // Apart from its id, the record is stored as sent: its fields are not compared with the
    // schema.
    putRecord(db, type, record as ApiRecord);
    log('dev', `put ${type} ${record.id}`);
    sendJson(res, 200, { ok: true, record });
    return;
  }
  // Deletion is the last branch and has no route test of its own, so a route added to ROUTES needs
  // its branch above this point.
  if (typeof body.id !== 'string') {
    sendJson(res, 400, { error: 'id must be a text' });
    return;
  }
  // `changes` is the number of rows removed; an unknown id gives 0 and still answers 200.
  const { changes } = db.prepare('DELETE FROM api_records WHERE type = ? AND id = ?').run(type, body.id);
  log('dev', `delete ${type} ${body.id}: ${changes}`);
  sendJson(res, 200, { ok: true, deleted: changes });
}

/** `{count}` (default 1000) generated products with their records, pictures served by this server. */
function addLargeCatalogue(db: Db, body: Record<string, unknown>, req: IncomingMessage, res: ServerResponse) {
  // Only a missing or null count takes the default; 0 stays 0 and is refused below.
  const count = body.count ?? LARGE_CATALOGUE.default;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > LARGE_CATALOGUE.max) {
    sendJson(res, 400, { error: `count must be a whole number from 1 to ${LARGE_CATALOGUE.max}` });
    return;
  }
  // The host only names this server in picture URLs; anything but a plain host and port is ignored.
  const host = req.headers.host && /^[\w.-]+(:\d+)?$/.test(req.headers.host) ? req.headers.host : '127.0.0.1';
  const origin = `http://${host}`;
  const records = largeCatalogueSeed(origin, count);
  for (const [type, list] of Object.entries(records)) putRecords(db, type, list);
  log('dev', `added a catalogue of ${count} products`);
  sendJson(res, 200, { ok: true, products: count });
}
