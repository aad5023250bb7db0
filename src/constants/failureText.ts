/** The app's words for a failure that has nothing more precise to say. */
export const failureText = {
  /** Screens, alerts and gates. */
  general: 'Something went wrong!',
  /** The coupon check and the crash screen end it with a full stop. */
  withStop: 'Something went wrong.',
} as const;
