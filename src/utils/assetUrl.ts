/** The address of a packaged asset, given its path below the app's root ("assets/gem.png"). */
export function assetUrl(path: string): string {
  // From the root, not from the current address: the router moves that to deeper paths.
  return `${import.meta.env.BASE_URL}${path}`;
}
