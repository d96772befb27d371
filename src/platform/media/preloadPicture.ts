/** Loads a picture into the browser's cache; settles (never fails) once it loaded or failed. */
export function preloadPicture(url: string, timeoutMs = 8000): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(resolve, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    image.onload = done;
    image.onerror = done;
    image.src = url;
  });
}
