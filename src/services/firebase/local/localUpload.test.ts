/*
 * Plays one upload against an XHR that answers only on command, with Jest's fake clock in place of
 * real time. The test starts the task, subscribes to its errors and drains the promise queue, then
 * alternates clock steps with a single progress event. That order shows both halves of the rule:
 * progress renews the deadline, and silence for its full length fails the task and aborts the XHR.
 */
import { startUpload, type XhrLike, type XhrProgressEvent } from './localUpload';
import type { WireRequestError } from './LocalConnection';

/** An XHR the test drives: it sends nothing and answers only when told to. */
class SilentXhr implements XhrLike {
  static last: SilentXhr;
  status = 0;
  responseText = '';
  readonly upload: { onprogress: ((event: XhrProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  isAborted = false;

  constructor() {
    SilentXhr.last = this;
  }

  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  abort(): void {
    this.isAborted = true;
  }

  progress(loaded: number): void {
    this.upload.onprogress?.({ loaded, total: 100, lengthComputable: true });
  }
}

/**
 * startUpload builds its XHR in a callback of the file promise, and advancing fake timers runs no
 * promise callbacks. Without these turns SilentXhr.last would still be unset.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an upload to a server that stops answering', () => {
  it('fails as "unavailable" once it has made no progress for the deadline, and not while it moves', async () => {
    const task = startUpload(
      {
        url: 'http://x/upload',
        contentType: 'image/jpeg',
        sessionToken: 't',
        file: Promise.resolve(new Blob([new Uint8Array(100)])),
        Xhr: SilentXhr,
        stallDeadlineMs: 1000,
      },
      () => undefined,
    );
    const errors: string[] = [];
    task.on(
      'state_changed',
      () => undefined,
      (error) => errors.push((error as WireRequestError).code),
    );
    await flush();
    jest.advanceTimersByTime(900);
    // Progress at 900 ms moves the 1000 ms deadline to 1900 ms. The next step ends at 1800 ms with
    // no error, and the last 100 ms reach the deadline exactly.
    SilentXhr.last.progress(50);
    jest.advanceTimersByTime(900);
    expect(errors).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(errors).toEqual(['unavailable']);
    expect(SilentXhr.last.isAborted).toBe(true);
  });
});
