// Cache operations for members and the reader's own account.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { account, content, patchOf, patchRecords, qk, type Patched, type Profile } from '@/api';

const MEMBER_STALE_MS = 300000;
const PROFILE_STALE_MS = 60000;

/** The public view of an account. */
export function useMember(username: string | null | undefined) {
  return useQuery({
    queryKey: qk.member(username ?? ''),
    queryFn: ({ signal }) => content.member(username ?? '', { signal }),
    enabled: !!username,
    staleTime: MEMBER_STALE_MS,
    retry: 1,
  });
}

export function useMyProfile(enabled: boolean) {
  return useQuery({
    queryKey: qk.profile(),
    queryFn: ({ signal }) => account.profile({ signal }),
    enabled,
    staleTime: PROFILE_STALE_MS,
  });
}

export function useMemberNetwork(username: string | null | undefined) {
  return useQuery({
    queryKey: qk.memberNetwork(username ?? ''),
    queryFn: ({ signal }) => content.memberNetwork(username ?? '', { signal }),
    enabled: !!username,
    staleTime: MEMBER_STALE_MS,
  });
}

export function useMemberSubscriptions(username: string | null | undefined, enabled = true) {
  return useQuery({
    queryKey: qk.memberSubscriptions(username ?? ''),
    queryFn: ({ signal }) => content.memberSubscriptions(username ?? '', { signal }),
    enabled: enabled && !!username,
    staleTime: MEMBER_STALE_MS,
  });
}

export type PrivacyChange = { hide_network: boolean } | { hide_subscriptions: boolean };

/** Who sees the profile's lists; the switch follows the cached profile at once and comes back on failure. */
export function usePrivacySettings() {
  const client = useQueryClient();
  return useMutation<unknown, unknown, PrivacyChange, Patched>({
    mutationFn: (change) => {
      const cached = client.getQueryData<Profile>(qk.profile());
      // The service takes the whole editable profile; name and bio go along unchanged.
      return account.updateProfile({
        name: cached?.user.name ?? '',
        bio: cached?.user.bio ?? null,
        ...change,
      });
    },
    onMutate: (change) =>
      patchRecords(client, [
        patchOf<Profile>(qk.profile(), (profile) => ({ ...profile, user: { ...profile.user, ...change } })),
      ]),
    onError: (_error, _change, patched) => patched?.restore(),
    onSettled: () => client.invalidateQueries({ queryKey: qk.profile() }),
  });
}

export interface ProfileFields {
  name: string;
  username: string;
  bio: string;
}

export function useSaveProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (fields: ProfileFields) => account.updateProfile({ ...fields }),
    onSuccess: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: ['member'] }),
        client.invalidateQueries({ queryKey: qk.me() }),
        // The visibility switches send the cached name along: a stale one would undo the rename.
        client.invalidateQueries({ queryKey: qk.profile() }),
      ]);
    },
  });
}

export interface DeletionBody {
  current_password: string;
  confirm: string;
}

export function useDeleteAccount() {
  return useMutation({ mutationFn: (body: DeletionBody) => account.destroy({ ...body }) });
}
