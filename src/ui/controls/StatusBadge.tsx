import { Badge, type BadgeProps } from '@/ui/controls/Badge';

export type StatusBadgeProps = Omit<BadgeProps, 'style'>;

/** A badge that defaults to the small size, for statuses in dense rows. */
export function StatusBadge({ size = 'sm', ...rest }: StatusBadgeProps) {
  return <Badge size={size} {...rest} />;
}
