export { appStyles } from './appStyles';
export { colors, orderColors, orderStatusColors, type OrderStatusColors } from './colors';
export { elevation, type ElevationStyle } from './elevation';
