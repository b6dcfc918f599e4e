/*
 * Runs the downloader against a real HTTP server on the local machine, with one path for each kind
 * of answer: a body, an empty body, a body that never ends and an error page. The server starts
 * once for the whole file. The input filters for user IDs and phone numbers are checked at the end
 * and need no server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { DownloadError, downloadUrlBytes } from './download';
import { filterPhoneNumberInput, filterUserIdInput } from '../kernel/input-patterns';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/image') {
      res.end(Buffer.from([1, 2, 3]));
    } else if (req.url === '/empty') {
      res.end();
    } else if (req.url === '/slow') {
      // Headers at once, the body never: the time-out must bound the body too.
      res.writeHead(200);
      // Sends a first piece and never ends the response, so the client has its headers but waits
      // on for the body.
      res.write('part');
    } else {
      res.statusCode = 404;
      res.end('<html>not found</html>');
    }
  });
  // Port 0 lets the system pick a free port, which is read back below for the base address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => {
  // The unfinished slow response could keep its connection open, and close alone would wait for
  // it.
  server.closeAllConnections();
  server.close();
});

describe('downloadUrlBytes', () => {
  it('answers the whole body', async () => {
    await expect(downloadUrlBytes(`${base}/image`)).resolves.toEqual(new Uint8Array([1, 2, 3]));
    await expect(downloadUrlBytes(`${base}/empty`)).resolves.toEqual(new Uint8Array());
  });

  it('fails on an error page instead of answering its bytes', async () => {
    await expect(downloadUrlBytes(`${base}/missing`)).rejects.toMatchObject({ name: 'DownloadError', status: 404 });
  });

  it.each(['file:///etc/passwd', 'data:text/plain,hi', 'javascript:alert(1)'])('refuses %s', async (url) => {
    await expect(downloadUrlBytes(url)).rejects.toBeInstanceOf(DownloadError);
  });

  it('fails an address that does not parse', async () => {
    await expect(downloadUrlBytes('not a url')).rejects.toThrow();
  });

  it('gives up after its time-out, on an answer whose body never ends', async () => {
    // Only the timers are faked, so the rest of the exchange runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const download = downloadUrlBytes(`${base}/slow`, 30_000);
      // Turns a rejection into a plain value at once, so it is never left unhandled while the
      // clock is moved.
      const outcome = download.then(() => 'answered', (error: unknown) => error);
      await vi.advanceTimersByTimeAsync(29_999);
      // The outcome stands first in the race, so it would win over "pending" had it already
      // settled at 29,999 ms.
      await expect(Promise.race([outcome, Promise.resolve('pending')])).resolves.toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toMatchObject({ name: 'DownloadError' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('input filters', () => {
  // The kept part is a leading run of at most ten characters: "a-b" stops at the hyphen, and a
  // leading blank leaves nothing.
  it.each([
    ['a-b', 'a'],
    [' abc', ''],
    ['abcdefghijk', 'abcdefghij'],
    ['Zoru42', 'Zoru42'],
    ['éa', ''],
  ])('keeps of the user ID "%s" only "%s"', (input, kept) => {
    expect(filterUserIdInput(input)).toBe(kept);
  });

  it.each([
    ['0912 345 678', '0912345678'],
    ['0912\t345\n678', '0912345678'],
    ['  09  12 ', '0912'],
  ])('removes the white space of the phone number "%s"', (input, kept) => {
    expect(filterPhoneNumberInput(input)).toBe(kept);
  });
});
