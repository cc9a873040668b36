/*
 * Checks three of the exported build settings, whose values are worked out when the config module
 * is first imported.
 */
import { API_BASE_URL, API_KEY_HEADER, REQUEST_TIMEOUT_MS } from './.';

describe('build settings', () => {
  it('reads the service base from the env and keeps its defaults', () => {
    expect(API_BASE_URL).toBe('https://portal.test/api/v1');
    expect(API_KEY_HEADER).toBe('X-API-Key');
    expect(REQUEST_TIMEOUT_MS).toBe(20000);
  });
});
