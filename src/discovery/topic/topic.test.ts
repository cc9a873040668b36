/*
 * Checks the rule that picks channel or tag for a slug, and the list edit behind a subscription,
 * without rendering anything. The service calls are replaced by spies on the content object, which
 * fetchTopic uses too, and they are restored after each test. Errors are compared by identity, so
 * a wrapped or rebuilt error would fail.
 */
import { ApiError, content, MSG_NO_CONNECTION } from '@/api';
import { article } from '@/testing/records';

import { fetchTopic, withSubscription } from './topic';

/**
 * The article carries the page number, so a2 in a result proves that page 2 was the one delivered.
 */
const page = (n: number) => ({ data: [article(`a${n}`)], meta: { page: n, has_more: false, total: 7 } });
const channelAnswer = (n: number) => ({
  category: { name: 'Politik', slug: 'politik', description: 'Kabar politik', subscribers: 12 },
  articles: page(n),
});
const tagAnswer = (n: number) => ({ tag: { name: 'Pemilu', slug: 'pemilu' }, articles: page(n) });
const refusal = (code: number) => new ApiError(`Galat ${code}`, code, null, false);
/**
 * A lost connection has code 0, not 404. It says nothing about whether the channel exists, so
 * fetchTopic must pass it on.
 */
const offline = new ApiError(MSG_NO_CONNECTION, 0, null, true);

afterEach(() => jest.restoreAllMocks());

describe('fetchTopic', () => {
  it('gives the channel form when the channel exists, without asking for a tag', async () => {
    jest.spyOn(content, 'category').mockResolvedValue(channelAnswer(2));
    const tag = jest.spyOn(content, 'tag');
    expect(await fetchTopic('politik', 2)).toEqual({
      kind: 'channel',
      name: 'Politik',
      slug: 'politik',
      description: 'Kabar politik',
      subscribers: 12,
      articles: [article('a2')],
      meta: { page: 2, has_more: false, total: 7 },
    });
    // The last argument is the call options, passed through as given; these tests give none.
    expect(content.category).toHaveBeenCalledWith('politik', { page: 2 }, undefined);
    expect(tag).not.toHaveBeenCalled();
  });

  it('falls back to the tag, same page, when the channel is refused with 404', async () => {
    jest.spyOn(content, 'category').mockRejectedValue(refusal(404));
    jest.spyOn(content, 'tag').mockResolvedValue(tagAnswer(3));
    expect(await fetchTopic('pemilu', 3)).toEqual({
      kind: 'tag',
      name: 'Pemilu',
      slug: 'pemilu',
      articles: [article('a3')],
      meta: { page: 3, has_more: false, total: 7 },
    });
    expect(content.tag).toHaveBeenCalledWith('pemilu', { page: 3 }, undefined);
  });

  // Only an ApiError with code 404 may lead to the tag. The TypeError row covers the instanceof
  // half of that condition, the other rows the code half.
  it.each<[string, unknown]>([
    ['a server failure', refusal(500)],
    ['a refusal other than 404', refusal(403)],
    ['a lost connection', offline],
    ['an error that is not the service’s', new TypeError('rusak')],
  ])('passes %s of the channel on without asking for the tag', async (_label, error) => {
    jest.spyOn(content, 'category').mockRejectedValue(error);
    const tag = jest.spyOn(content, 'tag');
    await expect(fetchTopic('x', 1)).rejects.toBe(error);
    expect(tag).not.toHaveBeenCalled();
  });

  it('fails with the tag’s refusal when neither exists', async () => {
    jest.spyOn(content, 'category').mockRejectedValue(refusal(404));
    // A second 404 object, separate from the channel's, so that toBe can tell which of the two
    // refusals came out.
    const missing = refusal(404);
    jest.spyOn(content, 'tag').mockRejectedValue(missing);
    await expect(fetchTopic('tidak-ada', 1)).rejects.toBe(missing);
  });
});

describe('withSubscription', () => {
  const politik = { slug: 'politik', name: 'Politik', children: [] };
  const bola = { slug: 'bola', name: 'Bola', children: [] };
  // The channel is first filtered out and then, if subscribed, appended. In the second row politik
  // therefore moves from the front to the end: [politik, bola] gives bola, politik.
  it.each([
    ['adds a channel once', [bola], true, ['bola', 'politik']],
    ['does not add it twice', [politik, bola], true, ['bola', 'politik']],
    ['removes it', [politik, bola], false, ['bola']],
  ])('%s', (_label, list, subscribed, slugs) => {
    expect(withSubscription(list, politik, subscribed).map((c) => c.slug)).toEqual(slugs);
  });
});
