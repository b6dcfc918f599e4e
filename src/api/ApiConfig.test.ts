/*
 * Checks which back-end addresses `checkedBaseUrl` lets through, passing the build mode explicitly
 * so that the outcome does not hang on the mode the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { InsecureBaseUrlError, checkedBaseUrl } from './ApiConfig';

describe('the back-end base address', () => {
  it.each([
    ['https://api.zoru.example', true],
    ['http://localhost:8787', true],
    ['http://127.0.0.1:8787', true],
    ['http://[::1]:8787', true],
    ['http://api.zoru.example', false],
    ['http://192.168.1.5:8787', false],
    ['ws://api.zoru.example', false],
  ])('%s in a production build: allowed %s', (base, allowed) => {
    // An allowed base comes back unchanged, as no row ends in a slash; a refused one throws
    // instead of returning.
    if (allowed) expect(checkedBaseUrl(base, true)).toBe(base);
    else expect(() => checkedBaseUrl(base, true)).toThrow(InsecureBaseUrlError);
  });

  it('takes any base in a development build and drops a trailing slash', () => {
    expect(checkedBaseUrl('http://10.0.2.2:8787/', false)).toBe('http://10.0.2.2:8787');
  });
});
