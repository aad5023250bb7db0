// The member area's screens, as the navigation shell registers them.
export { EnterpriseMerchant } from './EnterpriseMerchant';
export { NotificationList } from './NotificationList';
export { RewardList } from './RewardList';
export { RoyaltyHome } from './RoyaltyHome';
export { RoyaltyTab } from './RoyaltyTab';
