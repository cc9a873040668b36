/*
 * Checks what the follow hook leaves in the query cache when the follow request fails. A lost
 * answer leaves open whether the follow took effect, so the hook is expected to read the relation
 * and go by that; a clear refusal is expected to roll back directly. The tests seed the cache,
 * replace the account calls with spies, run the mutation and then compare its status and the
 * cached relation.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { account, ApiError, qk, type Relation } from '@/api';
import { makeWrapper, testQueryClient } from '@/testing/providers';

import { useFollowAuthor } from './authors';

const relation = (over: Partial<Relation> = {}): Relation => ({
  token: 'u-rina',
  name: 'Rina',
  followers: 3,
  following: 1,
  is_following: false,
  is_self: false,
  ...over,
});

// The spies sit on the shared account object and would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

// A stand-in service whose follow may be applied while its answer is lost.
function service(applies: boolean, readFails = false) {
  // Plays the service's own record, separate from the copy in the cache, so the two can drift
  // apart as they do when an answer is lost.
  const state = relation();
  // Changes the record first and then throws, so the caller sees a timeout although the follow may
  // have gone through.
  jest.spyOn(account, 'followUser').mockImplementation(async () => {
    if (applies) state.is_following = true;
    if (applies) state.followers += 1;
    throw new ApiError('Waktu habis.', 408, null, true);
  });
  jest.spyOn(account, 'userRelation').mockImplementation(async () => {
    if (readFails) throw new ApiError('Tidak ada koneksi.', 0, null, true);
    // Hands out a copy, so that the cache does not share the object the follow call changes.
    return { ...state };
  });
  return state;
}

describe('following an author whose answer is lost', () => {
  it.each([
    [
      'applied: done, showing the service state',
      true,
      false,
      'success',
      { is_following: true, followers: 4 },
    ],
    [
      'not applied: failed, showing the service state',
      false,
      false,
      'error',
      { is_following: false, followers: 3 },
    ],
    [
      'not readable either: failed and rolled back',
      true,
      true,
      'error',
      { is_following: false, followers: 3 },
    ],
  ])('%s', async (_label, applies, readFails, outcome, shown) => {
    const client = testQueryClient();
    // Gives the toggle a known state to change and return to: not followed, 3 followers.
    client.setQueryData(qk.userRelation('rina'), relation());
    service(applies, readFails);
    const { result } = await renderHook(() => useFollowAuthor('rina'), { wrapper: makeWrapper(client) });
    await act(async () => result.current.mutate({ token: 'u-rina', isFollowing: false }));
    // The status must match the outcome as well: a follow that was applied ends as a success even
    // though its request threw.
    await waitFor(() => expect(result.current.status).toBe(outcome));
    // In the last case the service holds 4 followers, but since that cannot be read the cache must
    // return to the earlier 3.
    expect(client.getQueryData<Relation>(qk.userRelation('rina'))).toMatchObject(shown);
    client.clear();
  });

  it('a refusal with an answer rolls back without asking again', async () => {
    const client = testQueryClient();
    client.setQueryData(qk.userRelation('rina'), relation());
    // The last argument is false here, while the lost answers above pass true; this refusal is a
    // definite reply.
    jest.spyOn(account, 'followUser').mockRejectedValue(new ApiError('Tidak boleh.', 403, null, false));
    const read = jest.spyOn(account, 'userRelation').mockResolvedValue(relation());
    const { result } = await renderHook(() => useFollowAuthor('rina'), { wrapper: makeWrapper(client) });
    await act(async () => result.current.mutate({ token: 'u-rina', isFollowing: false }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(client.getQueryData<Relation>(qk.userRelation('rina'))).toMatchObject({
      is_following: false,
      followers: 3,
    });
    // Only the settling reload asks for the relation, never a read to decide the toggle.
    expect(read.mock.calls.length).toBeLessThanOrEqual(1);
    client.clear();
  });
});
