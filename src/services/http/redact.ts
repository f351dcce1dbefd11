/** Fields that never go into an error-log record, wherever they appear. */
export const SECRET_FIELDS = new Set(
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

/** A long Base64 text (a photo) is cut to a marker that keeps only its length. */
function cutBase64(text: string): string {
  if (text.length < BASE64_MIN_LENGTH || !BASE64.test(text)) return text;
  return `[base64, ${text.length} characters]`;
}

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

/**
 * A copy of the value without secret fields, at any depth, and with Base64 texts cut. A text that
 * holds JSON (a form's values, a body sent as text) is redacted inside and kept as JSON text.
 */
export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') {
    const nested = nestedJson(value);
    return nested ? JSON.stringify(redactValue(nested, seen)) : cutBase64(value);
  }
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isSecret(key)) continue;
    out[key] = redactValue(item, seen);
  }
  return out;
}

/** JSON text of a body for the log: parsed first when it is JSON text, so that secrets inside go too. */
export function redactedJson(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(redactValue(JSON.parse(value)));
    } catch {
      return JSON.stringify(cutBase64(value));
    }
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData)
    return JSON.stringify('[multipart form data]');
  return JSON.stringify(redactValue(value)) ?? '';
}

/** The URL without secret query parameters. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const [query, hash = ''] = url.slice(at + 1).split('#');
  const kept = query.split('&').filter((pair) => {
    const key = pair.split('=')[0];
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    return pair !== '' && !isSecret(name);
  });
  const base = url.slice(0, at);
  return `${base}${kept.length ? `?${kept.join('&')}` : ''}${hash ? `#${hash}` : ''}`;
}
