/*
 * Keeps documents as JSON rows in SQLite, addressed by path, and gives them Firestore-like writes,
 * queries and live listeners. Raw client input is first turned into checked queries, reads and
 * writes, which the store then works on. Changes run inside a transaction that collects the
 * touched paths in a shared set. When the outermost transaction has committed, the listeners those
 * paths may concern are evaluated again, and one is called only if its result differs from what it
 * was last sent. Filters, order and limit are applied in JavaScript to the documents of one
 * collection.
 */
import type {
  WhereOp,
  WireData,
  WireDoc,
  WireDocChange,
  WireTimestamp,
} from '../../src/services/wireContract';
import type { Db } from '../db';

import { ensureFirebaseTables } from './firebaseTables';
import { documentAddress, pathSegments } from './firestorePaths';
import {
  applyMerge,
  applySet,
  applyUpdate,
  compareDocumentIds,
  compareValues,
  fieldValue,
  InvalidArgumentError,
  matchesFilter,
  parseWireData,
  parseWireValue,
  timestampFromMillis,
  valuesEqual,
  type StoredData,
  type StoredValue,
} from './firestoreValues';

/**
 * A document that exists: `data` is required here, while a WireDoc without `data` stands for a
 * missing one.
 */
export interface StoredDoc {
  id: string;
  path: string;
  data: StoredData;
}

/**
 * The `where` clauses must hold together. `orderBy` lists the most significant field first, and an
 * absent `limit` returns the whole result.
 */
export interface ParsedQuery {
  collection: string;
  where: [field: string, op: WhereOp, value: StoredValue][];
  orderBy: [field: string, direction: 'asc' | 'desc'][];
  limit?: number;
}

/**
 * The kinds differ on a missing document: a set creates it, an update fails, and a delete passes
 * without effect.
 */
export type ParsedWrite =
  | { type: 'set'; path: string; data: WireData; merge: boolean }
  | { type: 'update'; path: string; data: WireData }
  | { type: 'delete'; path: string };

/** Thrown by a write whose precondition fails (update of a missing document). */
export class NotFoundError extends Error {}

/** Thrown by a transaction's commit when a document it read has changed since. */
export class ContentionError extends Error {}

/** A document as a transaction read it; `data` undefined when it did not exist. */
export interface ParsedRead {
  path: string;
  data: StoredData | undefined;
}

/** What a write check sees; it throws to refuse the write (and so the whole batch). */
export interface WriteContext {
  write: ParsedWrite;
  /**
   * The document as earlier writes of the same batch left it, undefined when there is none.
   */
  before: StoredData | undefined;
  /**
   * The whole document as it would be stored, not just the fields sent; undefined for a delete.
   */
  after: StoredData | undefined;
  /**
   * Reads inside the transaction, so it sees the earlier writes of the batch but not yet the one
   * being checked.
   */
  get(path: string): StoredData | undefined;
}
export type WriteCheck = (context: WriteContext) => void;

/** Firestore's limit on one document, counted here as the size of its stored JSON. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const WHERE_OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains'];
/**
 * Operators that imply an order by their field when the query names none. `!=` and `not-in` belong
 * here too, although they compare no range.
 */
const RANGE_OPS = new Set<WhereOp>(['!=', '<', '<=', '>', '>=', 'not-in']);
const MAX_DISJUNCTION = 30;

/**
 * typeof also yields 'object' for null and for arrays, so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Splitting at the dots exposes empty parts, so 'a..b', '.a' and 'a.' are refused along with the
 * empty string.
 */
function checkFieldPath(field: unknown): string {
  if (typeof field !== 'string' || field === '' || field.split('.').some((part) => part === '')) {
    throw new InvalidArgumentError('invalid field path');
  }
  return field;
}

/** Checks a query as it arrived from a client. */
export function parseQuery(raw: unknown): ParsedQuery {
  if (!isRecord(raw)) throw new InvalidArgumentError('query must be an object');
  const collection = pathSegments(raw.collection, 'collection').join('/');
  // A list is kept and a missing one becomes empty. Anything else, null included, turns into null
  // here and is refused by the check below.
  const where = (Array.isArray(raw.where) ? raw.where : raw.where === undefined ? [] : null) as
    unknown[] | null;
  const orderBy = (Array.isArray(raw.orderBy) ? raw.orderBy : raw.orderBy === undefined ? [] : null) as
    unknown[] | null;
  if (!where || !orderBy) throw new InvalidArgumentError('where and orderBy must be lists');
  const parsed: ParsedQuery = {
    collection,
    where: where.map((clause) => {
      if (!Array.isArray(clause) || clause.length !== 3)
        throw new InvalidArgumentError('invalid where clause');
      const [field, op, value] = clause as [unknown, unknown, unknown];
      if (!WHERE_OPS.includes(op as WhereOp))
        throw new InvalidArgumentError(`unsupported operator "${String(op)}"`);
      // An operand is compared and never stored, so it is parsed with no sentinels allowed; the
      // cast to StoredValue rests on that.
      const operand = parseWireValue(value, 'none', 'where value') as StoredValue;
      // 30 values pass and 31 are refused. An empty list passes.
      if ((op === 'in' || op === 'not-in') && (!Array.isArray(operand) || operand.length > MAX_DISJUNCTION)) {
        throw new InvalidArgumentError(`"${op}" needs a list of at most ${MAX_DISJUNCTION} values`);
      }
      return [checkFieldPath(field), op as WhereOp, operand];
    }),
    orderBy: orderBy.map((clause) => {
      if (!Array.isArray(clause) || clause.length !== 2)
        throw new InvalidArgumentError('invalid orderBy clause');
      const [field, direction] = clause as [unknown, unknown];
      if (direction !== 'asc' && direction !== 'desc')
        throw new InvalidArgumentError('invalid orderBy direction');
      return [checkFieldPath(field), direction];
    }),
  };
  // Null counts as no limit, just like a missing key.
  if (raw.limit !== undefined && raw.limit !== null) {
    // Number.isInteger is false for strings, so '5' is refused as well as 0, -1 and 1.5, and the
    // casts to number hold.
    if (!Number.isInteger(raw.limit) || (raw.limit as number) <= 0)
      throw new InvalidArgumentError('invalid limit');
    parsed.limit = raw.limit as number;
  }
  return parsed;
}

/** Checks the reads of a transaction's commit as they arrived from a client. */
export function parseReads(raw: unknown): ParsedRead[] {
  // Only a missing list means that there are no reads to verify; null fails the list check that
  // follows.
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw new InvalidArgumentError('reads must be a list');
  if (raw.length > 500) throw new InvalidArgumentError('a transaction reads at most 500 documents');
  return raw.map((read: unknown): ParsedRead => {
    if (!isRecord(read)) throw new InvalidArgumentError('invalid read');
    const path = documentAddress(read.path).path;
    // Undefined has to stay distinct from {}: the first says that the document did not exist, the
    // second that it existed without fields.
    return {
      path,
      data: read.data === undefined ? undefined : (parseWireData(read.data, 'none') as StoredData),
    };
  });
}

/** Checks the writes of a commit as they arrived from a client. */
export function parseWrites(raw: unknown): ParsedWrite[] {
  if (!Array.isArray(raw)) throw new InvalidArgumentError('writes must be a list');
  if (raw.length > 500) throw new InvalidArgumentError('a batch holds at most 500 writes');
  return raw.map((write: unknown): ParsedWrite => {
    if (!isRecord(write)) throw new InvalidArgumentError('invalid write');
    const path = documentAddress(write.path).path;
    if (write.type === 'delete') return { type: 'delete', path };
    if (write.type === 'set') {
      // Only the boolean true merges. Other values, such as 1 or 'true', make the set a
      // replacement.
      const merge = write.merge === true;
      // The mode follows from `merge`: a replacing set has no earlier field to remove, so
      // deleteField is refused there and only serverTimestamp is let through.
      return { type: 'set', path, merge, data: parseWireData(write.data, merge ? 'all' : 'serverTimestamp') };
    }
    if (write.type === 'update') return { type: 'update', path, data: parseWireData(write.data, 'all') };
    throw new InvalidArgumentError('invalid write type');
  });
}

/**
 * '__name__' stands for the document id, which is kept beside the data and not in it.
 */
function fieldOf(doc: StoredDoc, field: string): StoredValue | undefined {
  return field === '__name__' ? doc.id : fieldValue(doc.data, field);
}

/** The query's ordering; without one, a range filter orders by its field as Firestore does. */
function effectiveOrderBy(query: ParsedQuery): ParsedQuery['orderBy'] {
  if (query.orderBy.length > 0) return query.orderBy;
  // The first range clause decides. With tier == 'gold' and point <= 300 and no orderBy, the
  // result is ordered by point ascending.
  const range = query.where.find(([, op]) => RANGE_OPS.has(op));
  return range ? [[range[0], 'asc']] : [];
}

/** Orders documents as the query does, with the document id as the last key. */
function queryComparator(query: ParsedQuery): (a: StoredDoc, b: StoredDoc) => number {
  const orderBy = effectiveOrderBy(query);
  // Ties on the named fields are broken by id in the direction of the last one: by point
  // descending, two documents b and c with equal points come out as c, b.
  const lastDirection = orderBy.length ? orderBy[orderBy.length - 1][1] : 'asc';
  return (a, b) => {
    for (const [field, direction] of orderBy) {
      // The id is unique within a collection and is compared after the loop anyway, in the last
      // direction.
      if (field === '__name__') continue;
      // The casts hold because query() drops documents that lack an ordered field before it sorts.
      const c = compareValues(fieldOf(a, field) as StoredValue, fieldOf(b, field) as StoredValue);
      if (c !== 0) return direction === 'asc' ? c : -c;
    }
    const c = compareDocumentIds(a.id, b.id);
    return lastDirection === 'asc' ? c : -c;
  };
}

/**
 * Leaves the `data` key out altogether for a missing document, so the receiver can tell it from an
 * existing empty one.
 */
export function toWireDoc(doc: { id: string; path: string; data?: StoredData }): WireDoc {
  return doc.data === undefined
    ? { id: doc.id, path: doc.path }
    : { id: doc.id, path: doc.path, data: doc.data };
}

function sameDocs(a: StoredDoc[], b: StoredDoc[]): boolean {
  // The length is compared first, so b[i] exists for each index that is visited.
  return a.length === b.length && a.every((doc, i) => doc.id === b[i].id && valuesEqual(doc.data, b[i].data));
}

/** Document changes as the Firestore SDK reports them: removals, then additions, then modifications. */
export function diffQueryResults(
  previous: StoredDoc[],
  next: StoredDoc[],
  compare: (a: StoredDoc, b: StoredDoc) => number,
): WireDocChange[] {
  // Ids can serve as keys because both lists are results of the same query, and so come from one
  // collection.
  const before = new Map(previous.map((doc) => [doc.id, doc]));
  const after = new Map(next.map((doc) => [doc.id, doc]));
  const removed = previous.filter((doc) => !after.has(doc.id));
  const added = next.filter((doc) => !before.has(doc.id));
  const modified = next.filter((doc) => {
    const old = before.get(doc.id);
    return old !== undefined && !valuesEqual(old.data, doc.data);
  });
  // A working copy on which the changes are replayed one by one, so each index refers to the list
  // as the changes before it left it. Going from [a, b, c] to [c], a is removed at 0 and then b
  // also at 0, not at 1.
  const tracker = [...previous];
  const insertSorted = (doc: StoredDoc): number => {
    // The place is just before the first document that sorts after the new one, or the end when
    // there is none.
    let index = tracker.findIndex((other) => compare(doc, other) < 0);
    if (index === -1) index = tracker.length;
    tracker.splice(index, 0, doc);
    return index;
  };
  const changes: WireDocChange[] = [];
  for (const doc of removed) {
    const oldIndex = tracker.findIndex((other) => other.id === doc.id);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', id: doc.id, oldIndex, newIndex: -1 });
  }
  for (const doc of added)
    changes.push({ type: 'added', id: doc.id, oldIndex: -1, newIndex: insertSorted(doc) });
  for (const doc of modified) {
    // The old version is taken out before the new one is inserted, so a document is not placed
    // relative to itself. If its position stays the same, oldIndex equals newIndex.
    const oldIndex = tracker.findIndex((other) => other.id === doc.id);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'modified', id: doc.id, oldIndex, newIndex: insertSorted(doc) });
  }
  return changes;
}

interface DocListener {
  kind: 'doc';
  path: string;
  /**
   * The data sent last, undefined for a missing document. New data is compared with it to decide
   * whether to call `send`.
   */
  last: StoredData | undefined;
  send(doc: WireDoc): void;
}

interface QueryListener {
  kind: 'query';
  query: ParsedQuery;
  /**
   * Built from the same query, so the diff places documents in the order in which query() sorts
   * them.
   */
  compare: (a: StoredDoc, b: StoredDoc) => number;
  /**
   * The result sent last, after the limit was applied.
   */
  last: StoredDoc[];
  send(docs: WireDoc[], changes: WireDocChange[]): void;
}

/** Writes inside one store transaction; every change is told to listeners once it commits. */
export interface Transaction {
  /**
   * Taken once per transaction, so server timestamps resolved with it are identical across the
   * documents of a batch.
   */
  now: WireTimestamp;
  get(path: string): StoredData | undefined;
  query(query: ParsedQuery): StoredDoc[];
  set(path: string, data: StoredData, options?: { merge?: boolean }): void;
  delete(path: string): void;
}

/** Firestore-like documents over SQLite, with live document and query listeners. */
export class DocumentStore {
  private readonly listeners = new Set<DocListener | QueryListener>();
  /**
   * How many transaction() calls are currently nested. Only the return to 0 means that the changes
   * are committed and may be announced.
   */
  private depth = 0;
  /**
   * Paths stored or removed since the last flush, whether or not their data really differs.
   */
  private changed = new Set<string>();
  /** Collections read during the current flush. */
  private flushing: Map<string, StoredDoc[]> | null = null;
  private readonly statements;

  constructor(private readonly db: Db) {
    // Must come first: SQLite checks a statement against the schema when preparing it, so the
    // table has to exist by then.
    ensureFirebaseTables(db);
    // On a conflict the upsert leaves `parent` and `id` alone, as both derive from the path, which
    // is the same.
    this.statements = {
      get: db.prepare('SELECT data FROM fs_documents WHERE path = ?'),
      list: db.prepare('SELECT id, path, data FROM fs_documents WHERE parent = ?'),
      put: db.prepare(
        `INSERT INTO fs_documents (path, parent, id, data, update_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
      ),
      remove: db.prepare('DELETE FROM fs_documents WHERE path = ?'),
      // Ids are case-sensitive and may hold "_" or "%": a tree is the path itself and the paths
      // that start with "<path>/" byte for byte ("0" is the character after "/").
      removeTree: db.prepare('DELETE FROM fs_documents WHERE path = ? OR (path >= ? AND path < ?)'),
      treePaths: db.prepare('SELECT path FROM fs_documents WHERE path = ? OR (path >= ? AND path < ?)'),
    };
  }

  /** The database under the store, for callers that keep records beside documents in one transaction. */
  get database(): Db {
    return this.db;
  }

  get(path: string): StoredData | undefined {
    const row = this.statements.get.get(documentAddress(path).path) as { data: string } | undefined;
    // Parsed anew on each call, so a caller that alters the result does not alter the stored
    // document.
    return row ? (JSON.parse(row.data) as StoredData) : undefined;
  }

  /** The documents of a collection; read once per flush however many listeners watch it. */
  private collection(path: string): StoredDoc[] {
    // Outside a flush there is no cache and the database is read. An empty collection is cached
    // too, since an empty array is truthy.
    const cached = this.flushing?.get(path);
    if (cached) return cached;
    // Matches the direct parent only: listing 'r' returns r/a but not r/a/sub/s.
    const rows = this.statements.list.all(path) as { id: string; path: string; data: string }[];
    const docs = rows.map((row) => ({
      id: row.id,
      path: row.path,
      data: JSON.parse(row.data) as StoredData,
    }));
    this.flushing?.set(path, docs);
    return docs;
  }

  query(query: ParsedQuery): StoredDoc[] {
    const fields = effectiveOrderBy(query).map(([field]) => field);
    // The filters build new arrays, so the sort does not disturb the cached list that other
    // listeners share during a flush.
    const docs = this.collection(query.collection)
      .filter((doc) =>
        query.where.every(([field, op, value]) => matchesFilter(fieldOf(doc, field), op, value)),
      )
      // Like Firestore, a document without an ordered field is not in the result.
      .filter((doc) => fields.every((field) => fieldOf(doc, field) !== undefined))
      .sort(queryComparator(query));
    // The cut comes after the sort, so the limit keeps the first documents in query order.
    return query.limit === undefined ? docs : docs.slice(0, query.limit);
  }

  /** Runs `work` in one SQLite transaction; listeners hear of its changes after it commits. */
  transaction<T>(work: (tx: Transaction) => T): T {
    const now = timestampFromMillis(Date.now());
    const tx: Transaction = {
      now,
      get: (path) => this.get(path),
      query: (query) => this.query(query),
      set: (path, data, options) => {
        const address = documentAddress(path);
        const existing = options?.merge ? this.get(address.path) : undefined;
        // Only a merge needs the existing document. Without it the data is stored as given, and no
        // sentinel in it is resolved.
        this.put(address.path, options?.merge ? applyMerge(existing, data, now) : data);
      },
      delete: (path) => this.remove(documentAddress(path).path),
    };
    this.depth += 1;
    let result: T;
    try {
      // A nested call becomes a savepoint in better-sqlite3, so its work is final only when the
      // outermost call commits.
      result = this.db.transaction(() => work(tx))();
    } catch (error) {
      this.depth -= 1;
      // After a failure of the outermost call nothing was stored, so there is nothing to announce.
      // A nested failure keeps the paths, because the outer work may still commit; a surplus path
      // does no harm, as refresh compares the data before sending.
      if (this.depth === 0) this.changed.clear();
      throw error;
    }
    this.depth -= 1;
    if (this.depth === 0) this.flush();
    return result;
  }

  /**
   * Applies a batch all or nothing; `check` sees each write and may refuse it by throwing. With
   * `reads` (a client's transaction), nothing is written unless each read document is unchanged.
   */
  commit(writes: ParsedWrite[], check?: WriteCheck, reads: ParsedRead[] = []): void {
    this.transaction((tx) => {
      for (const read of reads) {
        // The reads are verified before the first write of the batch, which would otherwise alter
        // the very documents being compared.
        if (!valuesEqual(tx.get(read.path), read.data)) {
          throw new ContentionError(`${read.path} changed since the transaction read it.`);
        }
      }
      for (const write of writes) {
        // Read inside the transaction, so several writes to one document build on each other:
        // merging {a: 1} and then {b: 2} gives both fields.
        const before = tx.get(write.path);
        let after: StoredData | undefined;
        if (write.type === 'delete') after = undefined;
        else if (write.type === 'update') {
          if (!before) throw new NotFoundError(`No document to update: ${write.path}`);
          after = applyUpdate(before, write.data, tx.now);
        } else after = write.merge ? applyMerge(before, write.data, tx.now) : applySet(write.data, tx.now);
        // Counts UTF-8 bytes, not characters, so 'é' weighs 2. A document of exactly the limit
        // passes.
        if (after !== undefined && Buffer.byteLength(JSON.stringify(after)) > MAX_DOCUMENT_BYTES) {
          throw new InvalidArgumentError(
            `Document ${write.path} is larger than ${MAX_DOCUMENT_BYTES} bytes.`,
          );
        }
        // Runs before the write is stored, with the result already worked out. Throwing here also
        // undoes the earlier writes of the batch.
        check?.({ write, before, after, get: tx.get });
        if (after === undefined) tx.delete(write.path);
        else this.put(write.path, after);
      }
    });
  }

  /** Deletes a document and every document below it (the back end's recursive delete). */
  deleteTree(path: string): void {
    const base = documentAddress(path).path;
    // The values fill the three placeholders in order. For members/abC the range runs from
    // "members/abC/" up to, but excluding, "members/abC0": members/abC/merchants/q lies inside,
    // while members/abC_ lies beyond it, since "_" sorts after "0".
    const range = [base, `${base}/`, `${base}0`];
    this.transaction(() => {
      // The paths have to be collected before the rows go, or the listeners of documents deeper in
      // the tree could not be found.
      const paths = this.statements.treePaths.all(...range) as { path: string }[];
      for (const row of paths) this.changed.add(row.path);
      this.statements.removeTree.run(...range);
    });
  }

  listenDoc(path: string, send: (doc: WireDoc) => void): () => void {
    const address = documentAddress(path);
    const listener: DocListener = { kind: 'doc', path: address.path, last: this.get(address.path), send };
    this.listeners.add(listener);
    // The first call comes before listenDoc returns, so the callback cannot yet use the stop
    // function.
    send(toWireDoc({ id: address.id, path: address.path, data: listener.last }));
    return () => this.listeners.delete(listener);
  }

  listenQuery(query: ParsedQuery, send: (docs: WireDoc[], changes: WireDocChange[]) => void): () => void {
    const docs = this.query(query);
    const listener: QueryListener = {
      kind: 'query',
      query,
      compare: queryComparator(query),
      last: docs,
      send,
    };
    this.listeners.add(listener);
    // The first result is reported as additions, each at its final position, with -1 because there
    // was no earlier one.
    send(
      docs.map(toWireDoc),
      docs.map((doc, newIndex) => ({ type: 'added', id: doc.id, oldIndex: -1, newIndex })),
    );
    return () => this.listeners.delete(listener);
  }

  /** After documents changed behind the store's back (a reset), tells every listener what differs. */
  refreshAll(): void {
    // No collection cache is set up here, so each query listener reads its collection anew.
    for (const listener of this.listeners) this.refresh(listener);
  }

  /**
   * Meant to run inside transaction(), which flushes afterwards. Called outside one, the path
   * would wait in `changed` until some later transaction ended.
   */
  private put(path: string, data: StoredData): void {
    const address = documentAddress(path);
    this.statements.put.run(address.path, address.parent, address.id, JSON.stringify(data), Date.now());
    this.changed.add(address.path);
  }

  private remove(path: string): void {
    this.statements.remove.run(path);
    // Noted even when no row was deleted; the listeners then find equal data and stay silent.
    this.changed.add(path);
  }

  private flush(): void {
    const paths = this.changed;
    // Swapped before any listener is called, so that paths changed by a listener's own writes
    // gather in a new set.
    this.changed = new Set();
    if (paths.size === 0) return;
    // A query listener is matched by collection only: a change to n/c concerns each query on 'n',
    // and rerunning the query shows whether its result differs.
    const parents = new Set([...paths].map((path) => documentAddress(path).parent));
    this.flushing = new Map();
    try {
      // Iterates over a copy, so a listener added by a callback is not visited in this round; it
      // has already received its current state.
      for (const listener of [...this.listeners]) {
        if (listener.kind === 'doc' ? paths.has(listener.path) : parents.has(listener.query.collection)) {
          this.refresh(listener);
        }
      }
    } finally {
      // Cleared even when a listener throws, or later queries would be answered from old
      // documents.
      this.flushing = null;
    }
  }

  private refresh(listener: DocListener | QueryListener): void {
    // A callback earlier in the same round may have stopped this listener, which the copied list
    // does not reflect.
    if (!this.listeners.has(listener)) return;
    if (listener.kind === 'doc') {
      const data = this.get(listener.path);
      if (valuesEqual(data, listener.last)) return;
      // Updated before sending, so a write made from within the callback is compared with the data
      // being delivered now.
      listener.last = data;
      listener.send(toWireDoc({ ...documentAddress(listener.path), data }));
      return;
    }
    const docs = this.query(listener.query);
    if (sameDocs(docs, listener.last)) return;
    // Needs the previous result, so it has to run before `last` is replaced.
    const changes = diffQueryResults(listener.last, docs, listener.compare);
    listener.last = docs;
    listener.send(docs.map(toWireDoc), changes);
  }
}
