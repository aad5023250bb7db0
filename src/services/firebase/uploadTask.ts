/*
 * Turns an upload driven by callbacks into a task that followers can join and leave. The starter
 * reports through the controls, and the closure passes each report to the current followers while
 * keeping the last snapshot and the way the upload ended.
 */
import type { UploadTask, UploadTaskSnapshot } from './types';

export interface UploadControls {
  emit(snapshot: UploadTaskSnapshot): void;
  fail(error: Error): void;
  complete(): void;
}

type Observer = {
  onNext: (snapshot: UploadTaskSnapshot) => void;
  onError?: (error: Error) => void;
  onComplete?: () => void;
};

/**
 * An upload task whose followers may join and leave without touching the upload; one that joins
 * after the end gets the last state and the end.
 */
export function createUploadTask(start: (controls: UploadControls) => void): UploadTask {
  const observers = new Set<Observer>();
  let last: UploadTaskSnapshot | null = null;
  let failure: Error | null = null;
  let finished = false;

  // This runs before the task is returned, so snapshots emitted synchronously here reach no
  // follower.
  start({
    emit(snapshot) {
      // The first end wins: later reports are dropped.
      if (finished || failure) return;
      last = snapshot;
      // The copy keeps the loop steady when a callback joins or leaves.
      for (const observer of [...observers]) observer.onNext(snapshot);
    },
    fail(error) {
      if (finished || failure) return;
      failure = error;
      for (const observer of [...observers]) observer.onError?.(error);
      observers.clear();
    },
    complete() {
      if (finished || failure) return;
      finished = true;
      for (const observer of [...observers]) observer.onComplete?.();
      observers.clear();
    },
  });

  return {
    on(_event, onNext, onError, onComplete) {
      // A late follower of a failed upload gets the error alone.
      if (failure) {
        onError?.(failure);
        return () => undefined;
      }
      if (finished) {
        if (last) onNext(last);
        onComplete?.();
        return () => undefined;
      }
      const observer: Observer = { onNext, onError, onComplete };
      observers.add(observer);
      return () => {
        observers.delete(observer);
      };
    },
  };
}
