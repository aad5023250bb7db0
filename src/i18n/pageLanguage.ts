// Web twin: pageLanguage.web.ts.

/** A native app has no page whose language to declare; the system reads each text as it is. */
export function followPageLanguage(): () => void {
  return () => undefined;
}
