import { isProduction } from "../../config";
import type { ReviewAccount } from "../../providers/login_state";

/**
 * The review account of the hidden review login: both settings must be given, and a
 * production build never uses them.
 */
export function reviewAccountFromSettings(
  settings: { username?: string; password?: string },
  production: boolean,
): ReviewAccount | null {
  if (production) return null;
  const username = settings.username ?? "";
  const password = settings.password ?? "";
  return username !== "" && password !== "" ? { username, password } : null;
}

export const reviewAccount: ReviewAccount | null = reviewAccountFromSettings(
  { username: import.meta.env.VITE_REVIEW_USERNAME, password: import.meta.env.VITE_REVIEW_PASSWORD },
  isProduction,
);
