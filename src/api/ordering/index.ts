// The ordering API in one import for the order road's screens, which load as one bundle. A screen of
// another bundle imports the modules it needs directly: through here its bundle would carry them all.
export * from './checkout';
export * from './customers';
export * from './orderCount';
export * from './orderList';
export * from './orders';
export * from './payments';
export * from './shipping';
export * from './shippingOptions';
export * from './deliveryPlace';
export * from './orderDisplay';
