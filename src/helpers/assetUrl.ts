/** The address of an app asset named by its path ("assets/icons/tick.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
