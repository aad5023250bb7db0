// The member data in Firestore: document types, paths and queries, and the id rule of lists.
export * from './memberPaths';
export * from './readDoc';
export * from './types';
export * from './withListId';
export * from './memberStreams';
export * from './memberWrites';
