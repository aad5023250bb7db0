// The member area's home screens, loaded together (the tab holds the home): one bundle on the web.
export { EnterpriseMerchant } from './enterpriseMerchant/EnterpriseMerchant';
export { RoyaltyHome } from './royaltyHome/RoyaltyHome';
export { RoyaltyTab } from './royaltyTab/RoyaltyTab';
