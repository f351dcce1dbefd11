/**
 * Fields an error-log record never keeps, wherever they stand: a header, a body, a response or
 * the query of the URL. A record is read by developers, not only by the user who sent it.
 */
const SECRET_FIELDS = new Set(
  [
    'password',
    'oldPassword',
    'newPassword',
    'passwordDigest',
    'token',
    'combineToken',
    'combine-token',
    'ticket',
    'ticket_no',
    'smsCode',
    'verifyCode',
    'verificationCode',
    'validateCode',
    'phoneCode',
    'checkCode',
  ].map((name) => name.toLowerCase()),
);

const isSecret = (key: string) => SECRET_FIELDS.has(key.toLowerCase());

const BASE64_MIN_LENGTH = 200;
const BASE64 = /^(data:[\w/+.-]+;base64,)?[A-Za-z0-9+/\r\n]+={0,2}$/;

/** A text that holds a JSON record or list, parsed; anything else is undefined. */
function nestedJson(text: string): object | undefined {
  if (!/^\s*[[{]/.test(text)) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The URL without its secret query parameters. */
function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((pair) => {
      const key = pair.split('=')[0];
      try {
        return pair !== '' && !isSecret(decodeURIComponent(key));
      } catch {
        return pair !== '' && !isSecret(key);
      }
    });
  return `${url.slice(0, at)}${kept.length ? `?${kept.join('&')}` : ''}`;
}

/**
 * A copy without secret fields at any depth; a text holding JSON is redacted inside and kept as
 * JSON text, a text holding a URL with a query loses its secret parameters, a long Base64 text (a
 * photo) is cut to a marker. The parser has already bounded how deep a body can be.
 */
export function redactLogValue(value: unknown): unknown {
  if (typeof value === 'string') {
    const nested = nestedJson(value);
    if (nested) return JSON.stringify(redactLogValue(nested));
    if (value.length >= BASE64_MIN_LENGTH && BASE64.test(value))
      return `[base64, ${value.length} characters]`;
    return /^(https?:\/\/|\/)[^\s]*\?/.test(value) ? redactUrl(value) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(redactLogValue);
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !isSecret(key))
      .map(([key, item]) => [key, redactLogValue(item)]),
  );
}
