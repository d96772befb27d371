/** What a page says of itself: its title, its description and its picture. */
export interface LinkPreview {
  title?: string;
  description?: string;
  /** Address of the page's picture. */
  image?: string;
}

/**
 * Reading foreign pages: the best icon of a page and its link preview. Both reject when the page
 * cannot be read (a browser cannot read other sites' pages, so that is the usual answer there).
 */
export interface WebContentPort {
  /** The address of the page's best icon; undefined when it has none. */
  findFavicon(url: string): Promise<string | undefined>;
  readLinkPreview(url: string): Promise<LinkPreview>;
}

const unreadable: WebContentPort = {
  findFavicon: (url) => Promise.reject(new Error(`Cannot read ${url}`)),
  readLinkPreview: (url) => Promise.reject(new Error(`Cannot read ${url}`)),
};

let active: WebContentPort = unreadable;

export function webContent(): WebContentPort {
  return active;
}

/** A native adapter or the embedded stand-in; filled by the app at start. */
export function setWebContent(port: WebContentPort): void {
  active = port;
}
