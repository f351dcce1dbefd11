import type { AppendFilePart } from './uploadParts';

function dataUrlBlob(address: string): Blob {
  const comma = address.indexOf(',');
  const head = address.slice(5, comma);
  const payload = address.slice(comma + 1);
  const base64 = head.endsWith(';base64');
  const bytes = base64
    ? Uint8Array.from(atob(payload), (ch) => ch.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
  return new Blob([bytes], { type: head.replace(/;base64$/, '') });
}

function fetchBlob(address: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', address);
    request.responseType = 'blob';
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => reject(new Error('file not readable'));
    request.send();
  });
}

/** The browser's form data takes bytes: the picked file itself, or what its address holds. */
export const appendFilePart: AppendFilePart = async (form, field, file, path, name) => {
  const bytes = file.file ?? (path.startsWith('data:') ? dataUrlBlob(path) : await fetchBlob(path));
  // Each part goes as "multipart/form-data", as the server expects it.
  form.append(field, new Blob([bytes], { type: 'multipart/form-data' }), name);
};
