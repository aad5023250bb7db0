// References, queries and snapshots written once over a small driver; each client supplies the driver.
import type {
  CollectionReference,
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  OrderByDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
  WhereFilterOp,
  WriteBatch,
  WriteData,
} from './types';

/** A document as a driver delivers it: data already in the app's representation. */
export interface RawDoc {
  id: string;
  /**
   * Full path from the root, since snapshotOf builds the snapshot's reference from it and
   * checkDocPath throws on an odd number of segments.
   */
  path: string;
  /** Absent when the document does not exist. */
  data?: DocumentData;
}

/**
 * One difference between two results of a query. An index is -1 where the document has no place:
 * get() reports its documents as added with oldIndex -1.
 */
export interface RawChange {
  type: 'added' | 'modified' | 'removed';
  doc: RawDoc;
  oldIndex: number;
  newIndex: number;
}

/**
 * A query as plain data. Filters and sort orders stay in the order they were chained, and limit is
 * absent until limit() is called.
 */
export interface QuerySpec {
  collection: string;
  where: [field: string, op: WhereFilterOp, value: unknown][];
  orderBy: [field: string, direction: OrderByDirection][];
  limit?: number;
}

/**
 * Both kinds carry a full document path. merge is required here, so the optional setting callers
 * pass is settled before a driver sees it.
 */
export type WriteSpec =
  { type: 'set'; path: string; data: DocumentData; merge: boolean } | { type: 'delete'; path: string };

/** One run of a transaction's update function: reads now, writes kept for the commit. */
export interface TransactionDriver {
  get(path: string): Promise<RawDoc>;
  write(write: WriteSpec): void;
}

export interface FirestoreDriver {
  getDoc(path: string): Promise<RawDoc>;
  getQuery(query: QuerySpec): Promise<RawDoc[]>;
  commit(writes: WriteSpec[]): Promise<void>;
  listenDoc(path: string, onNext: (doc: RawDoc) => void, onError: (error: Error) => void): Unsubscribe;
  listenQuery(
    query: QuerySpec,
    onNext: (docs: RawDoc[], changes: RawChange[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /**
   * Runs `work` (again, while another write got in between) and commits its writes only while the
   * documents it read are unchanged.
   */
  runTransaction<R>(work: (transaction: TransactionDriver) => Promise<R>): Promise<R>;
  /** A fresh automatic document id. */
  autoId(): string;
}

/**
 * Splits a path and refuses empty segments, so a leading, trailing or doubled slash throws:
 * "members/" gives ["members", ""].
 */
function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  if (path === '' || segments.some((segment) => segment === '')) {
    throw new Error(`Invalid Firestore path "${path}"`);
  }
  return segments;
}

/**
 * Collections and documents alternate along a path, so "members/u1" (2 segments) passes and
 * "members/u1/rewards" (3) throws.
 */
function checkDocPath(path: string): string {
  if (segmentsOf(path).length % 2 !== 0) {
    throw new Error(`"${path}" is not a document path: it must have an even number of segments`);
  }
  return path;
}

function checkCollectionPath(path: string): string {
  if (segmentsOf(path).length % 2 !== 1) {
    throw new Error(`"${path}" is not a collection path: it must have an odd number of segments`);
  }
  return path;
}

function lastSegment(path: string): string {
  // For a path without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the
  // whole path.
  return path.slice(path.lastIndexOf('/') + 1);
}

function toWriteData(data: unknown): DocumentData {
  // typeof is also "object" for null and arrays, hence the separate tests. The set methods that
  // call this are not async, so a refused value throws at the call instead of rejecting a promise.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('A document write needs an object of fields');
  }
  return data as DocumentData;
}

class Snapshot<T> implements DocumentSnapshot<T> {
  readonly id: string;
  readonly exists: boolean;

  constructor(
    readonly ref: DocumentReference<T>,
    private readonly raw: RawDoc,
  ) {
    this.id = raw.id;
    // An existing document without fields has data {} and so still counts as existing.
    this.exists = raw.data !== undefined;
  }

  data(): T | undefined {
    return this.raw.data as T | undefined;
  }
}

class QuerySnap<T> implements QuerySnapshot<T> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;

  constructor(
    private readonly core: FirestoreCore,
    docs: RawDoc[],
    private readonly changes: RawChange[],
  ) {
    this.docs = docs.map((doc) => core.snapshotOf<T>(doc) as QueryDocumentSnapshot<T>);
    this.size = this.docs.length;
    this.empty = this.size === 0;
  }

  docChanges(): DocumentChange<T>[] {
    // Snapshots come from the change's own document, not from docs, because a removed document is
    // no longer in the result. They are built anew on each call.
    return this.changes.map((change) => ({
      type: change.type,
      doc: this.core.snapshotOf<T>(change.doc) as QueryDocumentSnapshot<T>,
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    }));
  }

  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void {
    this.docs.forEach(callback);
  }
}

/**
 * Builder methods leave this query as it is and return a new one, so a base query can be kept and
 * extended in several directions.
 */
class QueryImpl<T> implements Query<T> {
  constructor(
    protected readonly core: FirestoreCore,
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, op: WhereFilterOp, value: unknown): Query<T> {
    // The array is copied rather than pushed to, because the spec is shared with whoever still
    // holds this query.
    return new QueryImpl<T>(this.core, { ...this.spec, where: [...this.spec.where, [field, op, value]] });
  }

  orderBy(field: string, direction: OrderByDirection = 'asc'): Query<T> {
    return new QueryImpl<T>(this.core, { ...this.spec, orderBy: [...this.spec.orderBy, [field, direction]] });
  }

  limit(count: number): Query<T> {
    // Unlike where and orderBy, which add up, a later limit replaces the earlier one.
    return new QueryImpl<T>(this.core, { ...this.spec, limit: count });
  }

  async get(): Promise<QuerySnapshot<T>> {
    const docs = await this.core.driver.getQuery(this.spec);
    // A single read has no earlier result to compare with, so each document counts as added at its
    // own position: two documents give newIndex 0 and 1.
    const changes = docs.map((doc, index) => ({
      type: 'added' as const,
      doc,
      oldIndex: -1,
      newIndex: index,
    }));
    return new QuerySnap<T>(this.core, docs, changes);
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.core.driver.listenQuery(
      this.spec,
      (docs, changes) => onNext(new QuerySnap<T>(this.core, docs, changes)),
      onError ?? (() => undefined),
    );
  }
}

class CollectionImpl<T> extends QueryImpl<T> implements CollectionReference<T> {
  readonly id: string;
  readonly path: string;

  constructor(core: FirestoreCore, path: string) {
    // The path is checked while the arguments for super are evaluated, so a document path throws
    // before the object is set up.
    super(core, { collection: checkCollectionPath(path), where: [], orderBy: [] });
    this.path = path;
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentReference<T> {
    // Only a missing id draws an automatic one. An empty string is kept and gives a path ending in
    // a slash, which the DocumentImpl constructor refuses. Nothing is written until set is called.
    return new DocumentImpl<T>(this.core, `${this.path}/${id ?? this.core.driver.autoId()}`);
  }
}

class DocumentImpl<T> implements DocumentReference<T> {
  readonly id: string;

  constructor(
    private readonly core: FirestoreCore,
    readonly path: string,
  ) {
    checkDocPath(path);
    this.id = lastSegment(path);
  }

  /**
   * The path is relative to this document and may span several levels: "merchants/m1/points" under
   * "members/u1" makes 5 segments, a valid collection path.
   */
  collection<U = DocumentData>(path: string): CollectionReference<U> {
    return new CollectionImpl<U>(this.core, `${this.path}/${path}`);
  }

  async get(): Promise<DocumentSnapshot<T>> {
    return new Snapshot<T>(this, await this.core.driver.getDoc(this.path));
  }

  set(data: WriteData<T>, options?: SetOptions): Promise<void> {
    // A single write takes the same driver call as a batch, as a list of one. Without merge: true
    // it is sent as a full replacement.
    return this.core.driver.commit([
      { type: 'set', path: this.path, data: toWriteData(data), merge: options?.merge === true },
    ]);
  }

  delete(): Promise<void> {
    return this.core.driver.commit([{ type: 'delete', path: this.path }]);
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.core.driver.listenDoc(
      this.path,
      (doc) => onNext(new Snapshot<T>(this, doc)),
      onError ?? (() => undefined),
    );
  }
}

/**
 * Collects writes in memory, in call order; the driver sees none of them before commit.
 */
class Batch implements WriteBatch {
  private readonly writes: WriteSpec[] = [];
  private committed = false;

  constructor(private readonly driver: FirestoreDriver) {}

  set<T>(ref: DocumentReference<T>, data: WriteData<T>, options?: SetOptions): WriteBatch {
    this.writes.push({
      type: 'set',
      path: ref.path,
      data: toWriteData(data),
      merge: options?.merge === true,
    });
    return this;
  }

  delete<T>(ref: DocumentReference<T>): WriteBatch {
    this.writes.push({ type: 'delete', path: ref.path });
    return this;
  }

  commit(): Promise<void> {
    if (this.committed) return Promise.reject(new Error('A write batch can only be committed once'));
    // Set before the driver answers, so a second commit is rejected even while the first is
    // running or after it failed.
    this.committed = true;
    // The driver gets a copy, so a set or delete called afterwards cannot change the list it is
    // working on.
    return this.driver.commit([...this.writes]);
  }
}

/**
 * Made anew for each run of the update function, so a repeated run starts with hasWritten false
 * and may read again.
 */
class TransactionImpl implements Transaction {
  private hasWritten = false;

  constructor(
    private readonly core: FirestoreCore,
    private readonly driver: TransactionDriver,
  ) {}

  async get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    // As in Firestore: what was read must be known before anything is written.
    if (this.hasWritten) throw new Error('A transaction must read every document before it writes');
    return this.core.snapshotOf<T>(await this.driver.get(checkDocPath(ref.path)));
  }

  set<T>(ref: DocumentReference<T>, data: WriteData<T>, options?: SetOptions): Transaction {
    // Raised before the data is checked, so even a write that toWriteData refuses ends the reading
    // phase.
    this.hasWritten = true;
    this.driver.write({
      type: 'set',
      path: ref.path,
      data: toWriteData(data),
      merge: options?.merge === true,
    });
    return this;
  }

  delete<T>(ref: DocumentReference<T>): Transaction {
    this.hasWritten = true;
    this.driver.write({ type: 'delete', path: ref.path });
    return this;
  }
}

export class FirestoreCore implements Firestore {
  constructor(readonly driver: FirestoreDriver) {}

  doc<T = DocumentData>(path: string): DocumentReference<T> {
    return new DocumentImpl<T>(this, path);
  }

  collection<T = DocumentData>(path: string): CollectionReference<T> {
    return new CollectionImpl<T>(this, path);
  }

  batch(): WriteBatch {
    return new Batch(this.driver);
  }

  runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R> {
    // The driver may call this function several times, so effects of update outside the
    // transaction can happen more than once.
    return this.driver.runTransaction((driver) => update(new TransactionImpl(this, driver)));
  }

  /**
   * Query snapshots and transaction reads have raw documents but no matching reference, so one is
   * built here from the raw path.
   */
  snapshotOf<T>(raw: RawDoc): DocumentSnapshot<T> {
    return new Snapshot<T>(new DocumentImpl<T>(this, raw.path), raw);
  }
}
