import type { Complex } from '@/api/inventory';

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Where a complex is, as one line: its own location label when it has one,
 * else city and address joined with ", "; null when none of them says anything.
 */
export function complexLocation(
  complex: Pick<Complex, 'location_label' | 'city_title' | 'address'> | null | undefined,
): string | null {
  const label = trimmed(complex?.location_label);
  if (label !== '') return label;
  const parts = [trimmed(complex?.city_title), trimmed(complex?.address)].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}
