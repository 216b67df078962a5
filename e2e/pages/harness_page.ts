import type { APIRequestContext, Page } from "@playwright/test";
import { DEMO_SERVER, HARNESS } from "../addresses";
import { SessionPage } from "./session_page";

/** The views-under-test page, opened with a signed-in session of the demo employee. */
export class HarnessPage {
  readonly session: SessionPage;

  constructor(
    readonly page: Page,
    readonly request: APIRequestContext,
  ) {
    this.session = new SessionPage(page);
  }

  /** Signs the employee in at the demo server and leaves the session where the page finds it. */
  async signIn(): Promise<string> {
    const pair = await SessionPage.signInAtServer(this.request, "employee", "demo");
    await this.page.goto(`${HARNESS}/`);
    await this.session.storeSession(pair, "employee", "demo");
    return pair.accessToken;
  }

  async open(query: Record<string, string>): Promise<void> {
    await this.page.goto(`${HARNESS}/?${new URLSearchParams(query)}`);
  }

  /** How often the demo server has been asked for the file under this storage key. */
  async downloadsOf(key: string): Promise<number> {
    const reply = await this.request.get(
      `${DEMO_SERVER}/__demo/requests?path=/document-storage-service/raw-storage`,
    );
    const entries = (await reply.json()) as { method: string; query: Record<string, string> }[];
    return entries.filter((entry) => entry.method === "GET" && entry.query.id === key).length;
  }
}
