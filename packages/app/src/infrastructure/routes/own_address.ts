/** Stands in for the app's origin while an address is read; never requested. */
const HERE = "http://app.invalid";

/**
 * The address as a path of the app's own origin, in the form the browser shows it. Leading
 * slashes collapse into one, so "//example.com/x" is the app's "/example.com/x" and never
 * another host (the history refuses a write to another origin by throwing). The address is
 * read as the browser reads one: tabs and line breaks dropped, leading spaces skipped, "\" taken
 * for "/" and dot segments resolved; none of these can bring a second leading slash back, as
 * the slashes are collapsed once more after the reading.
 */
export function ownAddress(address: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the URL reader skips these.
  const text = address.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+/, "");
  const url = new URL(`/${text.replace(/^[/\\]+/, "")}`, HERE);
  return `/${url.pathname.replace(/^\/+/, "")}${url.search}${url.hash}`;
}
