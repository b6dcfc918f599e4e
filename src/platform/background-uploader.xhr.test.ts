// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartParts, RecordingServer } from '../../tests/support/recording-server';
import { formOf, xhrTransport, type UploadTask } from './background-uploader';

/**
 * One server serves both tests, so each sets its own `answer` before sending.
 */
const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('the XMLHttpRequest transport of the background uploader', () => {
  it('sends the fields and the file as one multipart form and answers the status and body', async () => {
    server.answer = () => ({ status: 200, body: '{"ok":true}' });
    const task: UploadTask = {
      url: `${server.url}/api/message/v2/upload/image`,
      method: 'POST',
      headers: {},
      fields: [
        ['id', '77'],
        ['seq', '2'],
      ],
      files: [{ directory: '/tmp', fileName: 'p2.jpg', fieldName: 'image', data: new Blob(['jpeg'], { type: 'image/jpeg' }) }],
      showNotification: false,
      tag: 'upload id:77 seq:2',
    };
    const answer = await xhrTransport(task, formOf(task), () => undefined, new AbortController().signal);
    expect(answer).toEqual({ status: 200, body: '{"ok":true}' });
    // The order matters: `formOf` appends the text fields before the files. A file part is
    // compared by its file name, a text part by its value.
    expect(multipartParts(server.last).map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ['id', '77'],
      ['seq', '2'],
      ['image', 'p2.jpg'],
    ]);
  });

  it('fails when stopped', async () => {
    // With no answer coming, only the abort can settle the promise.
    server.answer = () => ({ hang: true });
    const abort = new AbortController();
    const task: UploadTask = { url: `${server.url}/api/x`, method: 'POST', headers: {}, fields: [], files: [], showNotification: false, tag: 't' };
    // Not awaited yet: the request is sent and the abort listener added before this call returns,
    // so the abort on the next line reaches a request under way. The transport then rejects with
    // the signal's reason, as that is an `Error`.
    const sending = xhrTransport(task, formOf(task), () => undefined, abort.signal);
    abort.abort(new Error('stopped'));
    await expect(sending).rejects.toThrow('stopped');
  });
});
