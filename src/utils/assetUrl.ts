/**
 * The app's root, taken once from the address the page was loaded from. The build uses relative
 * asset paths (for the Capacitor shells), and the router later moves the address to deeper paths,
 * where a relative "assets/..." would no longer resolve.
 */
const appRoot = new URL(import.meta.env.BASE_URL, document.baseURI);

/** The address of a packaged asset, given its path below the app's root ("assets/gem.png"). */
export function assetUrl(path: string): string {
  return new URL(path, appRoot).href;
}
