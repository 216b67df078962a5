/** A line on the debug console (the request log, the session's progress). */
export function debugPrint(message: string): void {
  console.log(message);
}
