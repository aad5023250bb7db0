import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from '../http';
import { log } from '../log';

import { toWireError } from './errors';
import type { FirebaseStandIn } from './firebaseStandIn';
import { documentAddress } from './firestorePaths';
import { parseWireData } from './firestoreValues';
import { normalisePhoneNumber } from './phoneNumber';

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  // A body that is not valid JSON throws here and reaches the client through `fail` as a 400.
  const body = JSON.parse(await readBody(req)) as unknown;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error('body must be an object');
  return body as Record<string, unknown>;
}

function fail(res: ServerResponse, route: string, error: unknown): void {
  const wire = toWireError(error);
  const status = wire.code === 'not-found' ? 404 : 400;
  // `toWireError` hides the text of unexpected errors. These routes put it back, so a test sees,
  // for example, that the body must be an object.
  const message = wire.code === 'internal' && error instanceof Error ? error.message : wire.message;
  log('dev', `${route} ${status} ${message}`);
  sendJson(res, status, { error: { code: wire.code, message } });
}

/** Test hooks: read and write documents as the back end, read the records, inject failures. */
export function handleDevRoute(
  standIn: FirebaseStandIn,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): void {
  // Cuts the fixed prefix off, so a GET of `/__dev/firebase/doc` becomes `GET /doc`. Query
  // parameters are not part of `pathname` and do not affect the match.
  const route = `${req.method} ${url.pathname.slice('/__dev/firebase'.length)}`;
  const run = async (): Promise<void> => {
    switch (route) {
      case 'GET /doc': {
        const address = documentAddress(url.searchParams.get('path'));
        const data = standIn.store.get(address.path);
        if (!data)
          sendJson(res, 404, { error: { code: 'not-found', message: `No document ${address.path}` } });
        else sendJson(res, 200, { path: address.path, id: address.id, data });
        return;
      }
      case 'POST /doc': {
        const body = await jsonBody(req);
        const address = documentAddress(body.path);
        // Only a literal `true` merges; otherwise the write replaces the document.
        const merge = body.merge === true;
        const data = parseWireData(body.data, merge ? 'all' : 'serverTimestamp');
        standIn.store.commit([{ type: 'set', path: address.path, data, merge }]);
        log('dev', `write ${address.path}${merge ? ' (merge)' : ''}`);
        // Reads the document back, so after a merge the answer shows the whole result and not just
        // the fields sent.
        sendJson(res, 200, { path: address.path, id: address.id, data: standIn.store.get(address.path) });
        return;
      }
      case 'POST /delete': {
        const body = await jsonBody(req);
        const address = documentAddress(body.path);
        standIn.store.commit([{ type: 'delete', path: address.path }]);
        log('dev', `delete ${address.path}`);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'GET /topics':
        sendJson(res, 200, { topics: standIn.records.topics() });
        return;
      case 'GET /crashes':
        sendJson(res, 200, { crashes: standIn.records.crashes() });
        return;
      case 'GET /calls':
        sendJson(res, 200, { calls: standIn.records.calls() });
        return;
      case 'POST /fail-next': {
        const body = await jsonBody(req);
        // `key` wins over `name` when both are strings. Without either, the empty target is
        // refused below.
        const target =
          typeof body.key === 'string' ? body.key : typeof body.name === 'string' ? body.name : '';
        // One failure is the default. Zero passes the check, while fractions, negative numbers and
        // text that is no number are refused.
        const times = body.times === undefined ? 1 : Number(body.times);
        if (!target || !Number.isInteger(times) || times < 0)
          throw new Error('key or name, and a whole times');
        const message = typeof body.message === 'string' && body.message ? body.message : 'Injected failure';
        standIn.functions.setFailNext(target, times, message);
        log('dev', `fail-next ${target} x${times}`);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'GET /user': {
        const phone = normalisePhoneNumber(url.searchParams.get('phone'));
        // A number that cannot be normalised skips the lookup and gets the same 404 as an unknown
        // one.
        const uid = phone ? standIn.auth.findUidByPhone(phone) : undefined;
        if (!phone || !uid)
          sendJson(res, 404, { error: { code: 'not-found', message: 'No user for that phone' } });
        else sendJson(res, 200, { uid, phoneNumber: phone });
        return;
      }
      case 'GET /id-token': {
        // A member's ID token, for tests that read the member's records as the app does.
        const phone = normalisePhoneNumber(url.searchParams.get('phone'));
        const uid = phone ? standIn.auth.findUidByPhone(phone) : undefined;
        if (!uid) sendJson(res, 404, { error: { code: 'not-found', message: 'No user for that phone' } });
        else sendJson(res, 200, standIn.auth.mintIdToken(uid));
        return;
      }
      default:
        sendJson(res, 404, { error: { code: 'not-found', message: 'No such dev route' } });
    }
  };
  // The handler returns before the work is done, so a rejection has to be caught here; no caller
  // holds the promise.
  run().catch((error: unknown) => fail(res, route, error));
}
