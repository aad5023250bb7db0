// The screens with a form, loaded together: one bundle on the web carries the form library. A module
// that two lazily loaded screens share goes into the start-up bundle (Metro's web splitting), so every
// screen built on react-hook-form is registered through this module.
export { Profile } from './membership/profile/Profile';
export { Login } from './signin/login/Login';
export { ProfileCheck } from './signin/profileCheck/ProfileCheck';
export { Delivery } from './ordering/delivery/Delivery';
export { OrderDetails } from './ordering/orderDetails/OrderDetails';
export { PaymentAttachment } from './ordering/paymentAttachment/PaymentAttachment';
export { MemberProfile } from './ordering/memberProfile/MemberProfile';
