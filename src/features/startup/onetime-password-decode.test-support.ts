import { ONETIME_PASSWORD_SEPARATOR } from './onetime-password.ts';

/** The server's reading of a one-time password, for tests: the user id inside it. */
export function decodeOnetimePasswordForTest(password: string): string {
  const k = Number(password[0]);
  const rest = password.slice(1);
  const base64 = rest.slice(0, k) + rest.slice(k + 1);
  const text = new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
  return text.slice(1, text.lastIndexOf(ONETIME_PASSWORD_SEPARATOR));
}
