import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SMS_DAILY_LIMIT, SMS_RESEND_INTERVAL_MS } from '../../../devserver/sms';
import { memoryDevserver } from '../../support/devserver-memory';

// Lines are wrapped anywhere: read as one line.
const readme = readFileSync(join(import.meta.dirname, '../../../README.md'), 'utf8').replace(/\s+/g, ' ');

describe('the README on the local back end', () => {
  it('lists every test control the devserver answers', () => {
    const controls = [...new Set(memoryDevserver('demo').app.routes.filter((r) => r.path.startsWith('/__test')).map((r) => `${r.method} ${r.path}`))];
    expect(controls.length).toBeGreaterThan(0);
    // A control is listed as `METHOD /path`, with its query or body after it.
    expect(controls.filter((control) => !readme.includes(`\`${control}\``) && !readme.includes(`\`${control}?`))).toEqual([]);
  });

  it('gives the SMS limits the devserver keeps', () => {
    expect(readme).toContain(`one code every ${SMS_RESEND_INTERVAL_MS / 1000} s and at most ${SMS_DAILY_LIMIT} codes in 24 hours`);
  });
});
