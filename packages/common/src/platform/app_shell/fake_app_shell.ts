import type { AppShell } from "./app_shell";

/** Counts the installs; says the browser keeps a copy unless told it cannot. */
export class FakeAppShell implements AppShell {
  installs = 0;

  constructor(private readonly available = true) {}

  async install(): Promise<boolean> {
    this.installs += 1;
    return this.available;
  }
}
