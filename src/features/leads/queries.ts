// The one write of the call-back form: a visitor's lead goes with a guest session, started
// for it when there is none.
import { useMutation } from '@tanstack/react-query';

import { ensureLeadSession, publicEntities, type LeadRequest } from '@/api/publicEntities';
import { appClient } from '@/services/appClient';

export type SendLeadRequest = { complexSlug: string; unitPublicId: string; body: LeadRequest };

export function useSendLead() {
  return useMutation({
    mutationKey: ['send-lead'],
    mutationFn: async ({ complexSlug, unitPublicId, body }: SendLeadRequest) => {
      await ensureLeadSession(appClient);
      await publicEntities.createComplexUnitLead(appClient, complexSlug, unitPublicId, body);
    },
  });
}
