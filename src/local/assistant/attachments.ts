import { isPlainMap, type DocumentData } from '../../platform/backend/values';

/** A picture or document the user's turn carried, as the answer names it. */
export interface ReceivedInput {
  /** The stored object's name ("1700000000000.jpeg"). */
  name: string;
  width?: number;
  height?: number;
}

export interface ReceivedInputs {
  images: ReceivedInput[];
  files: ReceivedInput[];
}

/** The last part of a stored object's address, whether its path is plain or escaped. */
export function objectName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A malformed escape: the address as it stands.
  }
  return decoded.split('/').filter(Boolean).pop() ?? '';
}

function inputsOf(value: unknown): ReceivedInput[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isPlainMap).map((map) => {
    const input: ReceivedInput = { name: objectName(typeof map.url === 'string' ? map.url : '') };
    if (typeof map.width === 'number') input.width = map.width;
    if (typeof map.height === 'number') input.height = map.height;
    return input;
  });
}

/** The pictures and documents of a user's turn. */
export function receivedInputs(message: DocumentData): ReceivedInputs {
  return { images: inputsOf(message.input_images), files: inputsOf(message.input_files) };
}
