/** What a failed request is said with: its known text, never the error object itself. */
export function failureText(reason: unknown, fallback = '提交失败请稍后重试'): string {
  if (typeof reason === 'string' && reason !== '') return reason;
  if (reason && typeof reason === 'object') {
    const msg = (reason as { msg?: unknown }).msg;
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return fallback;
}
