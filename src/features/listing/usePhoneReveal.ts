import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/api/api';
import { appClient } from '@/services/appClient';
import { getOrCreateSessionId } from '@/session/sessionId';

import type { RevealState } from './contactRules';

export type PhoneReveal = { state: RevealState; reveal: () => void };

/**
 * The phone reveal of one listing page. One attempt per press, never retried; its
 * outcome lives as long as the page and is kept until the next press.
 */
export function usePhoneReveal(listingId: number | null): PhoneReveal {
  const mutation = useMutation({
    mutationFn: async (id: number) => {
      const sessionId = await getOrCreateSessionId();
      return api.revealPhone(appClient, id, sessionId);
    },
    retry: false,
  });

  const { mutate, isPending } = mutation;
  const reveal = useCallback(() => {
    if (listingId === null || isPending) return;
    mutate(listingId);
  }, [listingId, isPending, mutate]);

  let state: RevealState;
  if (mutation.status === 'pending') state = { status: 'pending' };
  else if (mutation.status === 'success') state = { status: 'success', answer: mutation.data };
  else if (mutation.status === 'error') state = { status: 'error', error: mutation.error };
  else state = { status: 'idle' };

  return { state, reveal };
}
