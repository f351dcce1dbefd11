/*
 * Fetches a whole file into memory with XMLHttpRequest and offers the same bytes as Base64 and as
 * text. An HTTP error status still resolves, so callers must check the status; only a timeout or a
 * network failure rejects.
 */
import type { DownloadAnswer, DownloadNoAnswer } from './types';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  // Spreading passes one argument per byte, and engines limit the argument count, so the bytes go
  // in slices: 70000 bytes take three rounds of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/** UTF-8 text of the bytes; bytes that are no UTF-8 read one character each. */
function textOf(bytes: Uint8Array): string {
  let percent = '';
  // The padding matters: byte 10 must become "%0a", since "%a" is malformed and would make
  // decodeURIComponent throw.
  for (const byte of bytes) percent += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(percent);
  } catch {
    return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  }
}

/** GET with exactly the given headers, the body read into memory. */
export function xhrDownload(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<DownloadAnswer> {
  return new Promise<DownloadAnswer>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'arraybuffer';
    request.timeout = timeoutMs;
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () => {
      const bytes = new Uint8Array((request.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      resolve({
        status: request.status,
        contentType: request.getResponseHeader('content-type') ?? '',
        base64: base64Of(bytes),
        // Decoded only when called, so a large binary file costs no text conversion.
        text: () => textOf(bytes),
      });
    };
    request.ontimeout = () => reject({ code: 'TIMEOUT' } satisfies DownloadNoAnswer);
    request.onerror = () => reject({ code: 'NETWORK' } satisfies DownloadNoAnswer);
    request.send();
  });
}
