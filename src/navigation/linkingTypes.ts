import type { LinkingOptions } from '@react-navigation/native';

/** The navigation container's linking: none on a phone, the browser's history on the web. */
export type AppLinking = LinkingOptions<ReactNavigation.RootParamList> | undefined;
