import { useState } from 'react';

import { getDialogPresenter } from '@/platform/dialogPresenter';
import { DialogHost } from '@/ui/hosts/DialogHost';
import { ToastHost } from '@/ui/hosts/ToastHost';

/**
 * The dialog and toast hosts, for when the app around the gallery has mounted none.
 * When it has, the gallery leaves them alone: a second host would take the
 * registration over and, on leaving the gallery, leave the app with none.
 */
export function KitHosts() {
  const [needed] = useState(() => getDialogPresenter() === null);
  if (!needed) return null;
  return (
    <>
      <DialogHost />
      <ToastHost />
    </>
  );
}
