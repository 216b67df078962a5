// Decode throughput of the record codecs; the measure itself is TypeScript (it imports the
// codecs), loaded through tsx.
import { tsImport } from "tsx/esm/api";

export async function measure() {
  const { run } = await tsImport("./decode_throughput.ts", import.meta.url);
  return run();
}
