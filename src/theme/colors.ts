/** The app's palette. Screens name colours by these keys, never by value. */
export const colors = {
  primaryColor: '#C5392F',
  primaryLightColor: '#D44035',
  primaryDarkColor: '#C33426',
  primaryTextColor: '#000000',
  primaryBackgroundColor: '#e9e9ef',
  successColor: '#5cb85c',
  dangerColor: '#d62d20',
  linkColor: '#0099ff',
  greyColor: '#808080',
  warningColor: '#ffcc00',
  black: '#000000',
  lightGreyColor: '#D3D3D3',
  gainsboroColor: '#DCDCDC',
  secondaryColor: '#fff',
  deepBlueSea: '#123456',
  deepTeal: '#033E3E',
  goldenYellow: '#F6BE00',
} as const;

/** Order-status colours: a light, a medium (the band behind a status) and a dark (the status itself) shade. */
export const orderColors = {
  pendingLight: '#FFFFFF',
  pendingMedium: '#FFD8BE',
  pendingDark: '#A43E04',
  cancelLight: '#FFFFFF',
  cancelMedium: '#E9A4A4',
  cancelDark: '#AC1C1C',
  completeLight: '#FFFFFF',
  completeMedium: '#A4E9B5',
  completeDark: '#1CAD4C',
} as const;

export interface OrderStatusColors {
  light: string;
  medium: string;
  dark: string;
}

/** The colour family of an order status; every status but the complete and cancelled ones reads as pending. */
export function orderStatusColors(status?: string | null): OrderStatusColors {
  switch (status) {
    case 'COMPLETE':
      return {
        light: orderColors.completeLight,
        medium: orderColors.completeMedium,
        dark: orderColors.completeDark,
      };
    case 'CUSTOMER_CANCEL':
    case 'MERCHANT_CANCEL':
      return {
        light: orderColors.cancelLight,
        medium: orderColors.cancelMedium,
        dark: orderColors.cancelDark,
      };
    default:
      return {
        light: orderColors.pendingLight,
        medium: orderColors.pendingMedium,
        dark: orderColors.pendingDark,
      };
  }
}
