import type { FromScreen } from '@/navigation/routes';

/** How ProfileCheck leaves once it knows the member's display name. */
export type ProfileCheckExit =
  | { kind: 'replace'; route: 'Delivery' | 'MemberProfile' | 'RoyaltyTab' }
  | { kind: 'popAfter'; delayMs: number };

/** The order list waits a moment before it is shown again, so the sign-in can settle. */
export const ORDER_RETURN_DELAY_MS = 1000;

export function profileCheckExit(fromScreen: FromScreen | undefined): ProfileCheckExit {
  switch (fromScreen) {
    case 'Order':
      return { kind: 'popAfter', delayMs: ORDER_RETURN_DELAY_MS };
    case 'Checkout':
      return { kind: 'replace', route: 'Delivery' };
    case 'MemberProfile':
      return { kind: 'replace', route: 'MemberProfile' };
    default:
      return { kind: 'replace', route: 'RoyaltyTab' };
  }
}
