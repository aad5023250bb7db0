// Members and their data on the in-process back end, written as the back end would write them.
import type { WireTimestamp } from '@/services/wireContract';
import type { StandIn } from '@/services/firebase/local/standIn.testutil';
import { memberPaths } from '@/services/memberData';
import type { Harness } from '@/screens/screenHarness.testutil';
import { loginUser } from '@/store/authSlice';
import type { AppStore } from '@/store/store';

const DAY_MS = 24 * 60 * 60 * 1000;
let phoneSequence = 0;

export function timestamp(ms: number): WireTimestamp {
  return { __type: 'timestamp', seconds: Math.floor(ms / 1000), nanoseconds: 0 };
}

export interface SignedInMember {
  uid: string;
  phone: string;
}

/** Signs the device in as a new member (with a display name) and puts the uid in the store. */
export async function signInNewMember(harness: Harness, store: AppStore): Promise<SignedInMember> {
  phoneSequence += 1;
  const phone = `+95977${String(phoneSequence).padStart(7, '0')}`;
  const { user } = await harness.client.auth().signInWithCustomToken(harness.standIn.tokenForPhone(phone));
  await harness.standIn.devPost('/doc', {
    path: memberPaths.member(user.uid),
    data: { id: user.uid, phoneNumber: phone, displayName: 'Aye Aye' },
  });
  store.dispatch(loginUser({ uid: user.uid, email: null }));
  return { uid: user.uid, phone };
}

export function writeDoc(standIn: StandIn, path: string, data: Record<string, unknown>, merge = true) {
  return standIn.devPost('/doc', { path, data, merge });
}

/** An earned point record that lapses in about `days` days (points lapse 12 months after earning). */
export function earnedPointsLapsingIn(days: number, point: number) {
  const lapse = new Date(Date.now() + (days - 0.5) * DAY_MS);
  lapse.setUTCMonth(lapse.getUTCMonth() - 12);
  return { type: 'earn', point, referenceNo: 'seed', createdAt: timestamp(lapse.getTime()) };
}

export const membershipPath = (uid: string) => memberPaths.membership(uid, 'quenmora');

/** Where one point record of the member at the demo merchant is stored. */
export const pointPath = (uid: string, pointId: string) =>
  `${memberPaths.points(uid, 'quenmora')}/${pointId}`;

/** Takes one callable out of the back end's function table, as a deployment without it would have. */
export async function dropFromFunctionTable(standIn: StandIn, key: string): Promise<void> {
  const path = memberPaths.funcMetadata();
  const { data } = await standIn.devGet<{ data: Record<string, unknown> }>(`/doc?path=${path}`);
  const { [key]: _dropped, ...others } = data;
  await standIn.devPost('/doc', { path, data: others });
}
