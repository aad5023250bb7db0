/**
 * Where a slider's value goes for a key, as the browsers' own range inputs move: arrows by one step,
 * Page Up/Down by a tenth of the range, Home and End to the ends. Null for any other key.
 */
export function sliderKeyStep(key: string, value: number, min: number, max: number, step = 1): number | null {
  const page = Math.max(step, Math.round((max - min) / 10));
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  const next = moves[key];
  return next === undefined ? null : Math.min(max, Math.max(min, next));
}
