/** An unsigned JWT with the given claims: the app only reads claims, it never checks signatures. */
export function makeJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}.c2lnbmF0dXJl`;
}

/** An access token for the employee, expiring `secondsLeft` from now (negative: already expired). */
export function accessToken(secondsLeft: number, claims: Record<string, unknown> = {}): string {
  return makeJwt({
    organizationId: "1",
    employeeNr: "E1001",
    email: "employee@example.com",
    exp: Math.floor(Date.now() / 1000) + secondsLeft,
    ...claims,
  });
}
