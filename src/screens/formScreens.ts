// The screens with a form and the rest of the order road, loaded together: one bundle on the web. A
// module that two lazily loaded bundles share goes into the shared script that loads with the first
// lazy bundle of all (Metro's web splitting). Registering every screen built on react-hook-form or
// on the ordering API here keeps both out of that script: they load with the first form or order step.
export { Profile } from './membership/profile/Profile';
export { Login } from './signin/login/Login';
export { ProfileCheck } from './signin/profileCheck/ProfileCheck';
export { Checkout } from './ordering/checkout/Checkout';
export { Delivery } from './ordering/delivery/Delivery';
export { OrderDetails } from './ordering/orderDetails/OrderDetails';
export { PaymentAttachment } from './ordering/paymentAttachment/PaymentAttachment';
export { PaymentMethod } from './ordering/paymentMethod/PaymentMethod';
export { StructureShipping } from './ordering/structureShipping/StructureShipping';
export { MemberProfile } from './ordering/memberProfile/MemberProfile';
