export interface ChooserOptions {
  accept: string;
  multiple: boolean;
  /** Asks a phone browser for its camera instead of the gallery. */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser: the files chosen, or none when it was closed without a
 * choice (the input's "cancel" event).
 */
export function chooseFiles({ accept, multiple, capture }: ChooserOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    document.body.appendChild(input);
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    input.click();
  });
}
