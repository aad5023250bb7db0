import { filter, map, scan, type Observable } from 'rxjs';

import { toDate, type DateInput } from '@/utils/date';

export interface RewardSnapshot<R> {
  /** The documents this snapshot added to the newest-reward query. */
  added: R[];
  /** The newest reward the query holds now, if any. */
  newest: R | undefined;
}

type Dated = { createdAt?: unknown };

const millis = (reward: Dated | undefined) => toDate(reward?.createdAt as DateInput)?.getTime() ?? -Infinity;

/**
 * The rewards to congratulate the member for: one that enters the newest position after the first
 * answer, and is newer than any seen so far. An older reward that moves up because the newest was
 * deleted is no news, and the first answer never is.
 */
export function newRewards$<R extends Dated>(snapshots$: Observable<RewardSnapshot<R>>): Observable<R> {
  return snapshots$.pipe(
    scan(
      (state: { newestSeen: number; isFirst: boolean; news: R | undefined }, snapshot) => {
        const [reward] = snapshot.added;
        const news =
          !state.isFirst && reward !== undefined && millis(reward) > state.newestSeen ? reward : undefined;
        return {
          newestSeen: Math.max(state.newestSeen, millis(snapshot.newest)),
          isFirst: false,
          news,
        };
      },
      { newestSeen: -Infinity, isFirst: true, news: undefined },
    ),
    map((state) => state.news),
    filter((reward): reward is R => reward !== undefined),
  );
}
