// The one write of the registration screen. It never signs in: the address must be
// confirmed first.
import { useMutation } from '@tanstack/react-query';

import { auth, registrationRequest } from '@/api/auth';
import { appClient } from '@/services/appClient';

export type RegisterRequest = { email: string; password: string; phone: string; signal?: AbortSignal };

export function useRegister() {
  return useMutation({
    mutationKey: ['register'],
    mutationFn: ({ signal, ...fields }: RegisterRequest) =>
      auth.registerFromMobile(appClient, registrationRequest(fields), signal),
  });
}
