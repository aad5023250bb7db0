import type { IonIconName } from '@/components';
import type { MainNavParamList } from '@/navigation/routes';

/** What pressing a Setting row does. */
export type SettingAction =
  | {
      kind: 'push';
      route: 'MemberProfile' | 'RoyaltyTab' | 'LanguageSetting' | 'TermsAndConditions' | 'Logout';
    }
  | { kind: 'push'; route: 'Login'; params: NonNullable<MainNavParamList['Login']> }
  | { kind: 'memberQr' };

export interface SettingRow {
  /** Translation key of the label; also names the row. */
  key: 'shippingInfo' | 'memberqr' | 'pointreward' | 'language' | 'tandc' | 'logout';
  /** Ionicons glyph of the badge. */
  icon: IonIconName;
  action: SettingAction;
}

/** Setting's menu, top to bottom, for a signed-in or signed-out member. */
export function settingRows(isSignedIn: boolean): SettingRow[] {
  const rows: (SettingRow | false)[] = [
    {
      key: 'shippingInfo',
      icon: 'person',
      action: isSignedIn
        ? { kind: 'push', route: 'MemberProfile' }
        : { kind: 'push', route: 'Login', params: { fromScreen: 'MemberProfile' } },
    },
    isSignedIn && { key: 'memberqr', icon: 'qr-code-outline', action: { kind: 'memberQr' } },
    isSignedIn && {
      key: 'pointreward',
      icon: 'ribbon-outline',
      action: { kind: 'push', route: 'RoyaltyTab' },
    },
    { key: 'language', icon: 'language', action: { kind: 'push', route: 'LanguageSetting' } },
    { key: 'tandc', icon: 'information', action: { kind: 'push', route: 'TermsAndConditions' } },
    isSignedIn && { key: 'logout', icon: 'log-out-outline', action: { kind: 'push', route: 'Logout' } },
  ];
  return rows.filter((row): row is SettingRow => row !== false);
}
