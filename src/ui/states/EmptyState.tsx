import { StateBlock, type StateBlockProps } from '@/ui/states/StateBlock';

export type EmptyStateProps = StateBlockProps;

/** Nothing to show yet: a calm blue disc with a hint and an optional way on. */
export function EmptyState(props: EmptyStateProps) {
  return <StateBlock {...props} tone="neutral" />;
}
