/** Props a platform adds to a control for its keyboard (Space on a radio, arrows on a slider). */
export type SpaceKeyProps = Record<string, unknown>;
