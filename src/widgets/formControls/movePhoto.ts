/**
 * A copy with the photo at `from` moved to `to`. When the move changes nothing or an index
 * is out of range, the list itself comes back, so a state setter sees no change.
 */
export function movePhoto<T>(list: T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return list;
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
