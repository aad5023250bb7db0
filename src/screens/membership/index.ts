// The member area's screens, as the navigation shell registers them.
export { EnterpriseMerchant } from './enterpriseMerchant/EnterpriseMerchant';
export { NotificationList } from './notificationList/NotificationList';
export { RewardList } from './rewardList/RewardList';
export { RoyaltyHome } from './royaltyHome/RoyaltyHome';
export { RoyaltyTab } from './royaltyTab/RoyaltyTab';
