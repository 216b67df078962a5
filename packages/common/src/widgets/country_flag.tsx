import { FlagImage } from "./flag_image";

// The flags of the flag-icons package, bundled with the app as files of their own (never inlined,
// never from a CDN), so the browser fetches only the ones on screen.
const FLAGS = import.meta.glob<string>("../../../../node_modules/flag-icons/flags/4x3/*.svg", {
  query: "?no-inline",
  import: "default",
  eager: true,
});

const byCode = new Map<string, string>();
for (const [path, url] of Object.entries(FLAGS)) {
  const name = path.slice(path.lastIndexOf("/") + 1, -".svg".length);
  byCode.set(name, url);
}

/** The flag's address for an alpha-2 code, any case; absent when there is none. */
export function flagUrl(alpha2Code: string): string | undefined {
  return byCode.get(alpha2Code.toLowerCase());
}

export interface CountryFlagProps {
  alpha2Code: string;
  width: number;
  height: number;
}

/** A country's flag image by its alpha-2 code. */
export function CountryFlag({ alpha2Code, width, height }: CountryFlagProps) {
  return <FlagImage url={flagUrl(alpha2Code)} alpha2Code={alpha2Code} width={width} height={height} />;
}
