import { performance } from 'node:perf_hooks';

/** Microseconds per call of `run`, after a warm-up, over at least `minMs` of calls. */
export function microsPerCall(run: () => void, minMs = 200): number {
  for (let i = 0; i < 20; i++) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    run();
    calls++;
    elapsed = performance.now() - start;
  }
  return (elapsed * 1000) / calls;
}

export const format = (micros: number) => `${micros.toFixed(micros < 10 ? 2 : 1)} µs`;
