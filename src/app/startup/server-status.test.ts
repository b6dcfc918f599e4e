import { beforeEach, describe, expect, it, vi } from 'vitest';
import { statusBody } from '../../../devserver/core-state';
import { setUpDevserver } from '../../../tests/support/devserver';
import { SERVER_STATUS, ServerStatusCheck, ServerStatusRequest, decideServerStatus } from './server-status';

const server = setUpDevserver('empty');
const endpoint = () => `${server.url}/appver/api/service/status`;
const request = new ServerStatusRequest('6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f', '1.0.0');

async function check(url = endpoint()) {
  const callback = vi.fn();
  await ServerStatusCheck(url, request, callback);
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0];
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ServerStatusCheck', () => {
  it.each([
    [0, SERVER_STATUS.UNAVAILABLE],
    [1, SERVER_STATUS.AVAILABLE],
    [2, SERVER_STATUS.MAINTAINING],
    [3, SERVER_STATUS.UPDATE_APP_FROM_STORE],
    [4, SERVER_STATUS.UNKNOWN],
  ])('answers the status of index %i with its message', async (index, status) => {
    server.ctx.state.core.status.body = statusBody(index, 'until 04:00');
    await expect(check()).resolves.toEqual([true, status, 'until 04:00']);
  });

  it('sends the app identifier and version as JSON', async () => {
    await check();
    expect(server.ctx.state.log).toEqual(['status asked by 6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f version 1.0.0']);
  });

  it.each([
    ['HTTP 200 with a reply status other than 200', 200, JSON.stringify({ version: 1, status: 400, obj: { status: 0, message: 'x' } })],
    ['an index of 5', 200, statusBody(5)],
    ['an index of -1', 200, statusBody(-1)],
    ['a text for the index', 200, JSON.stringify({ version: 1, status: 200, obj: { status: '2', message: '' } })],
    ['no index', 200, JSON.stringify({ version: 1, status: 200, obj: {} })],
    ['a body that is not JSON', 200, '<html></html>'],
    ['a JSON array', 200, '[]'],
    ['another HTTP status', 500, statusBody(2)],
  ])('counts %s as no answer', async (_name, httpStatus, body) => {
    server.ctx.state.core.status = { httpStatus, body, delayMs: 0 };
    await expect(check()).resolves.toEqual([false, SERVER_STATUS.UNKNOWN, '']);
  });

  it('counts a refused connection as no answer', async () => {
    await expect(check('http://127.0.0.1:1/appver/api/service/status')).resolves.toEqual([false, SERVER_STATUS.UNKNOWN, '']);
  });

  it('counts a reply past the deadline as no answer', async () => {
    const deadline = vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => AbortSignal.abort(new DOMException('deadline', 'TimeoutError')));
    await expect(check()).resolves.toEqual([false, SERVER_STATUS.UNKNOWN, '']);
    expect(deadline).toHaveBeenCalledWith(10_000);
  });
});

describe('decideServerStatus', () => {
  it('takes an absent message as the empty text', () => {
    expect(decideServerStatus(200, JSON.stringify({ status: 200, obj: { status: 2 } }))).toEqual({ ok: true, status: SERVER_STATUS.MAINTAINING, message: '' });
  });
});
