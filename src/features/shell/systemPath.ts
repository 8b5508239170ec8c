// Links that reach the app from outside: the scheme's links and the public site's verified
// https links (the platform hands both over whole). The site and the app share their paths
// but one: the site lists developers at /developers/list, the app at /developers, and a
// developer of that slug cannot exist on the site.
const SITE_ONLY_PATHS: Readonly<Record<string, string>> = { '/developers/list': '/developers' };

// An https origin, or a custom scheme whose "host" is the first segment of the app path.
const LINK = /^(https?:\/\/[^/?#]+|[a-z][a-z0-9+.-]*:\/\/)?([^?#]*)(.*)$/i;

/** The link with a site-only path turned into the app's path; any other link as it came. */
export function appLinkFor(url: string): string {
  const match = LINK.exec(url);
  if (!match) return url;
  const [, prefix = '', path, rest] = match;
  const normalized = `/${path.replace(/^\/+|\/+$/g, '')}`;
  const target = SITE_ONLY_PATHS[normalized];
  if (!target) return url;
  // After a custom scheme the path carries no leading slash ("zuvo://developers").
  const joined = prefix && !/^https?:/i.test(prefix) ? target.slice(1) : target;
  return `${prefix}${joined}${rest}`;
}

/** expo-router's hook for every link the system opens the app with; never throws. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return appLinkFor(path);
  } catch {
    return path;
  }
}
