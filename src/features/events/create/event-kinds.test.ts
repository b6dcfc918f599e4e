/*
 * Checks the pure rules behind the create forms: when a vote may be created, which option rows are
 * flagged, what is sent for them, and how early a group buying may start. Each rule is a function
 * of its arguments, so the tables need no page, and the current time is passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import { EventType } from '../../../model/enums';
import { canCreateVote, emptyOptionRow, GROUP_MIN_LEAD_MS, startsLateEnough, validateOptions, voteOptionsOf, type OptionRow, type SheetKind } from './event-kinds';

const photo = { name: 'p.jpg', blob: new Blob([new Uint8Array([1, 2])]) };
const row = (name: string, withPhoto = false, error = false): OptionRow => ({ name, photo: withPhoto ? photo : undefined, error });

describe('the vote options', () => {
  // The rule counts names after trimming and ignores where they stand: A and C with a blank row
  // between them make two, while one name and two photos make one.
  it.each<[string, SheetKind, string, OptionRow[], boolean]>([
    ['a topic and two named options', EventType.VOTE, 'Lunch?', [row('A'), row('B')], true],
    ['a topic and one named option of two', EventType.VOTE, 'Lunch?', [row('A'), row('  ')], false],
    ['two named options and a blank topic', EventType.VOTE, '   ', [row('A'), row('B')], false],
    ['photos without names do not count', EventType.VOTE, 'Lunch?', [row('A'), row('', true), row('', true)], false],
    ['two named of four rows, with a gap', EventType.VOTE, 'Lunch?', [row('A'), row(''), row('C'), row('')], true],
    ['another kind never', EventType.QUESTION, 'Lunch?', [row('A'), row('B')], false],
  ])('can be created with %s: %s', (_name, kind, topic, rows, expected) => {
    expect(canCreateVote(kind, topic, rows)).toBe(expected);
  });

  // The row holding an old error has a name and no photo, so it shows that validation adds flags
  // and does not clear them.
  it.each([
    ['flags a photo row without a name only', [row('A', true), row(' ', true), row('')], [false, true, false], false],
    ['keeps an error shown before', [row('A'), row('B', false, true)], [false, true], false],
    ['passes named photo rows and blank rows without a photo', [row('A', true), row(''), row('C')], [false, false, false], true],
  ])('%s', (_name, rows, errors, valid) => {
    const checked = validateOptions(rows);
    expect([checked.rows.map((r) => r.error), checked.valid]).toEqual([errors, valid]);
  });

  it('sends the named rows trimmed, each with its row as seq and its photo bytes', async () => {
    const options = await voteOptionsOf([row(' Noodles ', true), emptyOptionRow(), row('Rice')]);
    // Rice keeps `seq` 2 although it is the second option sent, because the blank row 1 still uses
    // up its number.
    expect(options.map((o) => [o.name, o.seq, o.image ? [...o.image] : undefined])).toEqual([['Noodles', 0, [1, 2]], ['Rice', 2, undefined]]);
  });
});

describe('the two-hour rule of a group buying', () => {
  const now = 1_700_000_000_000;
  // The form opens 7,260,000 ms ahead. After a minute 7,200,000 ms remain, exactly the two hours
  // required; one millisecond later the start is refused.
  it.each([
    ['exactly two hours ahead', GROUP_MIN_LEAD_MS, true],
    ['one millisecond less', GROUP_MIN_LEAD_MS - 1, false],
    ['the first start, a minute on', 7_260_000 - 60_000, true],
    ['the first start, a minute and a millisecond on', 7_260_000 - 60_001, false],
  ])('%s', (_name, lead, expected) => {
    expect(startsLateEnough(new Date(now + lead), now)).toBe(expected);
  });
});
