// The errors of work that ran out of time, in a module of their own so every mapper can know them.

/** A write or read that took longer than its deadline. */
export class DeadlineError extends Error {
  constructor() {
    super('The request took too long. Check your connection and try again.');
  }
}

/** Thrown when the caller's signal ended the work. */
export class CallAbortedError extends Error {
  constructor() {
    super('The call was stopped.');
  }
}
