const SILENCED = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** From here on nothing the app writes to the console goes anywhere. */
export function silenceConsole(target: Console = console): void {
  for (const method of SILENCED) target[method] = () => undefined;
}
