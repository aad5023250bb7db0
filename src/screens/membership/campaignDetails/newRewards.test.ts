/*
 * Feeds hand-made snapshots into `newRewards$` and checks which reward ids come out. Each snapshot
 * pairs the rewards just added with the newest one; the first only sets the baseline.
 */
import { Subject } from 'rxjs';

import { newRewards$, type RewardSnapshot } from './newRewards';

type Reward = { id: string; createdAt: Date };
const reward = (id: string, minute: number): Reward => ({ id, createdAt: new Date(2026, 0, 1, 10, minute) });

/**
 * Subscribes before anything is sent, since a Subject does not replay earlier snapshots.
 */
function follow() {
  const snapshots = new Subject<RewardSnapshot<Reward>>();
  const seen: string[] = [];
  newRewards$(snapshots).subscribe((r) => seen.push(r.id));
  const send = (added: Reward[], newest: Reward | undefined) => snapshots.next({ added, newest });
  return { send, seen };
}

describe('newRewards$', () => {
  it('skips the first answer, then congratulates for each reward created later', () => {
    const { send, seen } = follow();
    const old = reward('old', 1);
    send([old], old);
    const fresh = reward('fresh', 5);
    send([fresh], fresh);
    const next = reward('next', 6);
    send([next], next);
    expect(seen).toEqual(['fresh', 'next']);
  });

  it('says nothing when deleting the newest lets an older reward move up', () => {
    const { send, seen } = follow();
    const older = reward('older', 1);
    const newest = reward('newest', 2);
    send([newest], newest);
    // Here `older` counts as added, but its minute 1 lies before the baseline's minute 2, so it
    // must stay silent.
    send([older], older);
    expect(seen).toEqual([]);
  });

  it('congratulates for the first reward of a member who had none, and not for a change of it', () => {
    const { send, seen } = follow();
    // An empty first answer is a baseline too, so the next reward counts as new.
    send([], undefined);
    const first = reward('first', 3);
    send([first], first);
    send([], first);
    expect(seen).toEqual(['first']);
  });
});
