/** The name the root component is registered under, and the app's display name. */
export const appName = {
  name: 'orvimembers',
  displayName: 'orvimembers',
} as const;
