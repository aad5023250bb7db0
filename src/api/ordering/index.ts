export * from './checkout';
export * from './customers';
export * from './orders';
export * from './payments';
export * from './shipping';
export * from './shippingOptions';
export * from './deliveryPlace';
export * from './orderDisplay';
