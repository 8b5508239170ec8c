// Display names of directory entities that may come without one.

type Named = { slug: string; public_name?: string | null };

/** An agency's public name, or its slug when the name is missing or blank. */
export function agencyName(agency: Named): string {
  const name = (agency.public_name ?? '').trim();
  return name || agency.slug;
}
