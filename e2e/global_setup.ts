import { makeScanFeeds } from "./scan_feeds";

/** Before any browser starts: the fake camera feeds the scan projects open. */
export default async function globalSetup(): Promise<void> {
  await makeScanFeeds();
}
