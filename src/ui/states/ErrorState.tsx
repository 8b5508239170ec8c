import { StateBlock, type StateBlockProps } from '@/ui/states/StateBlock';

export type ErrorStateProps = StateBlockProps & { offline?: boolean };

/** A failed load: amber when the device is offline, red otherwise. */
export function ErrorState({ offline = false, ...rest }: ErrorStateProps) {
  return <StateBlock {...rest} tone={offline ? 'warning' : 'danger'} />;
}
