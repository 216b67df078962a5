export interface DemoSettings {
  /** HS256 key of the access tokens; random per process unless DEMO_JWT_SECRET is set. */
  jwtSecret: Uint8Array;
  /** Access-token lifetime, kept short so the app's renewal really runs. */
  tokenTtlSeconds: number;
  port: number;
}

type Env = Record<string, string | undefined>;

function wholeNumber(env: Env, name: string, fallback: number, min: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  // Number() would take "", "1e3" or "0x10"; a setting is plain digits.
  if (!/^\d+$/.test(text) || Number(text) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`);
  }
  return Number(text);
}

export function readDemoSettings(env: Env = process.env): DemoSettings {
  const secret = env.DEMO_JWT_SECRET;
  return {
    jwtSecret: secret ? new TextEncoder().encode(secret) : crypto.getRandomValues(new Uint8Array(32)),
    tokenTtlSeconds: wholeNumber(env, "DEMO_TOKEN_TTL_SECONDS", 300, 1),
    port: wholeNumber(env, "DEMO_SERVER_PORT", 7777, 0),
  };
}
