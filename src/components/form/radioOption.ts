/** One choice of a radio list. */
export interface RadioOption {
  /** The key stored in the form. */
  value: string;
  text: string;
  /** A second, smaller line. */
  subText?: string | null;
}
