// What the complex, unit, agency, agent and developer screens hand to the share sheet.

export type EntityShareContent = { message: string; url: string };

/** The entity's name (empty while it has not loaded), a line break and the link, trimmed; plus the link. */
export function buildShareContent(name: string | null | undefined, url: string): EntityShareContent {
  return { message: `${name ?? ''}\n${url}`.trim(), url };
}
