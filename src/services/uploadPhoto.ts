import { Observable } from 'rxjs';

import { storage } from './firebase';

export interface LocalFile {
  /** The local file's address, as the image picker gives it. */
  path: string;
  mime: string;
}

/**
 * Uploads the file to the Storage object at `objectPath` once per subscription, emitting the share
 * sent in percent at every state change and 100 once more on completion. Unsubscribing does not
 * stop the upload.
 */
export function uploadPhoto$(objectPath: string, file: LocalFile): Observable<number> {
  return new Observable<number>((subscriber) => {
    const task = storage().ref(String(objectPath)).putFile(file.path, { contentType: file.mime });
    task.on(
      'state_changed',
      // An empty file reports a zero total: count it as nothing sent yet rather than NaN.
      ({ bytesTransferred, totalBytes }) =>
        subscriber.next(totalBytes > 0 ? (100 * bytesTransferred) / totalBytes : 0),
      (error) => subscriber.error(error),
      () => {
        subscriber.next(100);
        subscriber.complete();
      },
    );
  });
}
