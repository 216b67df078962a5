/**
 * The token by which the push platform addresses this installation. Held for the whole process,
 * outside any state: it keeps its last fetched value across sign-outs and sign-ins.
 */
export const pushDeviceToken: { value: string | null } = { value: null };
