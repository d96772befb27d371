/** Hands bytes to the browser as a download under `name` (the browser's own download flow). */
export function browserDownload(name: string, data: Uint8Array, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download reads the blob after the click returns; free it a while later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
