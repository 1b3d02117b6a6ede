/**
 * The one redaction of the HTTP layer's log lines. The server takes the one-time key, the password
 * and the mail address as ordinary parameters (even in query strings), so every text that may carry
 * parameters (URI, form body, multipart field list, response and error bodies) passes through here
 * before it is logged. Names stay so that a line still shows which parameters were sent.
 */
export const SECRET_PARAMETER_NAMES = [
  'id',
  'password',
  'mail_address',
  'onetime_password',
  'original_json',
  'signature',
  // The push token: the push-token log line shows its last six characters, the request log none.
  'notification_id',
] as const;

const names = SECRET_PARAMETER_NAMES.join('|');
// `name=value` as in a query string or a form body; the value runs to the next "&" (axios leaves
// "," and "[]" unencoded in queries). The name must not be the tail of a longer one ("target_user_id").
const ASSIGNMENT = new RegExp(`(?<![\\w.%-])((?:${names})=)[^&#\\s]*`, 'g');
// Percent-encoded inside another URL's query ("%26id%3Dabc").
const ENCODED_ASSIGNMENT = new RegExp(`((?:%26|%3F)(?:${names})%3D)(?:(?!%26)[^&#\\s])*`, 'gi');
// `"name": "value"` or `"name": 123` in JSON.
const JSON_MEMBER = new RegExp(
  `("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

export function isSecretParameter(name: string): boolean {
  return (SECRET_PARAMETER_NAMES as readonly string[]).includes(name);
}

/** A multipart field list as "[name=value, ...]", secret values left out. */
export function redactFieldList(fields: readonly (readonly [string, string])[]): string {
  const shown = fields.map(([name, value]) => `${name}=${isSecretParameter(name) ? '' : value}`);
  return `[${shown.join(', ')}]`;
}

export function redactForLog(text: string): string {
  return text
    .replace(ASSIGNMENT, '$1')
    .replace(ENCODED_ASSIGNMENT, '$1')
    .replace(JSON_MEMBER, '$1""');
}

/**
 * Answers that carry the one-time key, the mail address or the password as plain fields, or an
 * address made for the member (the campaign banner, the payment pages): their bodies are logged as status and length only.
 */
export const LENGTH_ONLY_ANSWER_PATHS: readonly string[] = [
  '/users/init',
  '/users/getLoginUserData',
  '/users/succeed',
  '/users/preLoginSucceed',
  '/users/registMailAddress',
  '/campaigns/getCampaignBanner',
  '/users/getPtPrepaidUrl',
  '/settlements/getInformalPaymentUrl',
];
