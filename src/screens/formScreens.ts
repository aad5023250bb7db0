// The screens with a form, loaded together: one bundle on the web carries the form library. A module
// that two lazily loaded bundles share goes into the shared script that loads with the first lazy
// bundle of all (Metro's web splitting), so every screen built on react-hook-form is registered
// through this module and the form library loads only with a form.
export { Profile } from './membership/profile/Profile';
export { Login } from './signin/login/Login';
export { ProfileCheck } from './signin/profileCheck/ProfileCheck';
export { Delivery } from './ordering/delivery/Delivery';
export { OrderDetails } from './ordering/orderDetails/OrderDetails';
export { PaymentAttachment } from './ordering/paymentAttachment/PaymentAttachment';
export { MemberProfile } from './ordering/memberProfile/MemberProfile';
