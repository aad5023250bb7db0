export { appStyles } from './appStyles';
export { colors, orderColors, orderStatusColors, type OrderStatusColors } from './colors';
export { elevation, type ElevationStyle } from './elevation';
export { APP_COLUMN_MAX_WIDTH } from './appColumn';
export { useWindowDimensions } from './useWindowDimensions';
