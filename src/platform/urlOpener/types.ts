// Opens a link outside the app: the system browser on phones, a new tab in the browser.
// Links come from store documents the app does not control, so only web addresses are opened.

export interface UrlOpener {
  /** Opens an http: or https: address; anything else is logged and refused (false). */
  open(url: string): Promise<boolean>;
}

/** The address as a web URL, or why it is not one. */
export function webAddress(text: string): { url: URL } | { refused: string } {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { refused: 'not an address' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { refused: `the scheme ${url.protocol} is not opened` };
  }
  return { url };
}
