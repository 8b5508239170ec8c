import { useT } from '@/i18n/useT';
import { ErrorState } from '@/ui/states/ErrorState';
import type { StateBlockProps } from '@/ui/states/StateBlock';

export type LoadErrorStateProps = Omit<StateBlockProps, 'icon' | 'description'> & {
  /** The load failed in transport (no network): only then does the text speak of the connection. */
  offline: boolean;
  /** The text for a network failure; "Check your connection and try again." when absent. */
  offlineHint?: string;
};

/**
 * A load that failed with nothing to show: amber with the connection hint when the device is
 * offline, red with a plain "try again" when the server answered with an error, since then the
 * connection is fine and checking it would send the user the wrong way.
 */
export function LoadErrorState({ offline, offlineHint, ...rest }: LoadErrorStateProps) {
  const t = useT();
  return (
    <ErrorState
      {...rest}
      offline={offline}
      icon={offline ? 'offline' : 'alert'}
      description={offline ? (offlineHint ?? t('home.errorHint')) : t('common.serverErrorHint')}
    />
  );
}
