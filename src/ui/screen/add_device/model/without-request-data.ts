/**
 * A failure as it may leave the app: its name, message and stack only. The errors of the HTTP
 * layer hold the request they failed on (headers with the access point's cookie, the body with a
 * Wi-Fi password); their messages never do.
 */
export function withoutRequestData(error: unknown): Error {
  const safe = new Error(error instanceof Error ? error.message : String(error));
  if (error instanceof Error) {
    safe.name = error.name;
    if (error.stack !== undefined) safe.stack = error.stack;
  }
  return safe;
}
