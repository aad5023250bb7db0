// The texts the merchant's scanner reads from the member area's QR codes.

export const pointQr = (uid: string, merchantId: string) => `point:${uid}:${merchantId}`;

export const rewardClaimQr = (uid: string, merchantId: string, rewardId: string) =>
  `rewardclaim:${uid}:${merchantId}:${rewardId}`;

export const campaignQr = (uid: string, merchantId: string, campaignId: string) =>
  `campaign:${uid}:${merchantId}:${campaignId}`;
