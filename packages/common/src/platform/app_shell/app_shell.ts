import { token } from "../../utils/token";

/** The copy of the built app kept on the device, so the app opens without a network. */
export interface AppShell {
  /**
   * Installs the offline copy of this build, or takes up a newer build's. True when the
   * browser keeps one; false where it cannot. Never fails.
   */
  install(): Promise<boolean>;
}

export const AppShellToken = token<AppShell>("AppShell");
