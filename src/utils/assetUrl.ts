// The address of one of the app's own assets ("assets/logo.png"). Assets sit at the app's root,
// whatever address the page shows, so a relative path must not be resolved against the page.
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
