/*
 * Pins the texts by which enumeration members are recognised. The first group covers decoders that
 * work from a table and answer `OTHERS` for any text without an entry. The second covers
 * enumerations compared directly as texts, where a lookup that fails gives undefined. Exact
 * spellings, member counts and order are fixed here, so renaming, adding or moving a member can
 * fail a case.
 */
import { describe, expect, it } from 'vitest';
import { findTextMember } from './enum-decoder';
import {
  AdditionalFunctionType,
  EVENT_TYPE_TABLE,
  EventChatState,
  EventType,
  EventTypeDecoder,
  FileType,
  GrowthInfoState,
  ItemCanUseType,
  ItemModuleTemplate,
  ItemType,
  JoinStatus,
  NotifyType,
  REPORT_TYPE_TABLE,
  ReportType,
  SocialType,
  TaskStatus,
  USER_REPORT_TYPES,
  ZoRuMapFilterType,
  ZoRuShareType,
  decodeEventChatState,
  decodeEventType,
  decodeEventTypeOrNull,
  decodeFileType,
  decodeGrowthInfoState,
  decodeItemModuleTemplate,
  decodeJoinStatus,
  decodeReportType,
  decodeReportTypeOrNull,
  decodeTaskStatus,
  findEventType,
} from './enums';

describe('decoded enumerations', () => {
  // Matching is exact: a change of case, a leading space or a position number such as '3' finds
  // nothing. The text 'OTHERS' has no table entry either and arrives at the same member through
  // the fallback.
  it.each([
    ['QUESTION', EventType.QUESTION],
    ['question', EventType.OTHERS],
    [' QUESTION', EventType.OTHERS],
    ['', EventType.OTHERS],
    ['3', EventType.OTHERS],
    ['OTHERS', EventType.OTHERS],
    [null, EventType.OTHERS],
    [undefined, EventType.OTHERS],
  ])('decodeEventType(%j) gives %s', (text, expected) => {
    expect(decodeEventType(text)).toBe(expected);
  });

  it('answers no member for an absent text when asked for one or none', () => {
    expect(decodeEventTypeOrNull(EVENT_TYPE_TABLE, undefined)).toBeUndefined();
    expect(decodeEventTypeOrNull(EVENT_TYPE_TABLE, null)).toBeUndefined();
    // An unknown text gives undefined here, where `decodeEventType` would give `OTHERS`. Callers
    // that must tell the two apart need this form.
    expect(decodeEventTypeOrNull(EVENT_TYPE_TABLE, 'nope')).toBeUndefined();
    expect(decodeEventTypeOrNull(EVENT_TYPE_TABLE, 'VOTE')).toBe(EventType.VOTE);
    // `buildWireTable` filters `OTHERS` out, so even its own name finds no member.
    expect(decodeReportTypeOrNull(REPORT_TYPE_TABLE, 'OTHERS')).toBeUndefined();
  });

  it('keeps OTHER, AUTO and OTHERS apart', () => {
    expect(decodeReportType('OTHER')).toBe(ReportType.OTHER);
    expect(decodeReportType('AUTO')).toBe(ReportType.AUTO);
    // `OTHER` is a real reason with a wire text, while `OTHERS` stands for a text that was not
    // recognised.
    expect(decodeReportType('OTHER')).not.toBe(ReportType.OTHERS);
  });

  it('knows the claimable task status only by its server spelling', () => {
    // The member's name doubles as its wire text, so correcting the spelling would make this
    // status decode to `OTHERS`.
    expect(decodeTaskStatus('UNACCALIMED')).toBe(TaskStatus.UNACCALIMED);
    expect(decodeTaskStatus('UNACCLAIMED')).toBe(TaskStatus.OTHERS);
  });

  it.each([
    ['growth state', decodeGrowthInfoState, GrowthInfoState],
    ['event chat state', decodeEventChatState, EventChatState],
    ['join status', decodeJoinStatus, JoinStatus],
    ['file type', decodeFileType, FileType],
    ['task status', decodeTaskStatus, TaskStatus],
    ['module template', decodeItemModuleTemplate, ItemModuleTemplate],
    ['report type', decodeReportType, ReportType],
    ['event type', decodeEventType, EventType],
  ] as const)('the %s decoder finds every member by its own name and nothing else', (_name, decode, members) => {
    const values: string[] = Object.values(members);
    // `Object.values` follows declaration order, so this requires `OTHERS` to be declared last.
    expect(values[values.length - 1]).toBe('OTHERS');
    // The loop includes `OTHERS` itself, which passes through the fallback and not through the
    // table.
    for (const member of values) expect(decode(member)).toBe(member);
    expect(decode('unknown')).toBe('OTHERS');
    expect(decode(undefined)).toBe('OTHERS');
  });

  it('tables follow declaration order and leave OTHERS out', () => {
    expect(EVENT_TYPE_TABLE.map((e) => e.wire)).toEqual(['CHAT_ROOM', 'VOTE', 'TEAM_BUYING', 'QUESTION']);
    expect(REPORT_TYPE_TABLE).toHaveLength(11);
    expect(findEventType(EVENT_TYPE_TABLE, 'TEAM_BUYING')).toBe(EventType.TEAM_BUYING);
    expect(EventTypeDecoder.decode('CHAT_ROOM')).toBe(EventType.CHAT_ROOM);
  });

  it('offers the ten user reasons in sheet order, sent as their wire texts', () => {
    expect(USER_REPORT_TYPES).toHaveLength(10);
    // Only the first and last places are checked, together with the length of ten; a swap in
    // between would not fail here.
    expect(USER_REPORT_TYPES[0]).toBe('VIOLENCE');
    expect(USER_REPORT_TYPES[9]).toBe('OTHER');
    expect([ReportType.HATE_SPEECH, ReportType.OTHER]).toEqual(['HATE_SPEECH', 'OTHER']);
  });
});

describe('enumerations compared as texts', () => {
  it.each([
    [NotifyType, 12],
    [ItemType, 13],
    [ItemCanUseType, 10],
    [AdditionalFunctionType, 4],
    [ZoRuShareType, 4],
    [ZoRuMapFilterType, 3],
  ])('have their exact member lists', (members, size) => {
    expect(Object.keys(members)).toHaveLength(size);
    // Name and value must be equal because `findTextMember` looks a stored value up by member
    // name. If they differed, a saved value would not find its member again.
    for (const [name, value] of Object.entries(members)) expect(value).toBe(name);
  });

  it('spells the social providers in lower case and has no OTHERS', () => {
    expect(Object.values(SocialType)).toEqual(['facebook', 'google', 'apple']);
    expect(Object.keys(NotifyType)).not.toContain('OTHERS');
  });

  // 'toString' is a property every plain object inherits. The own-property check in
  // `findTextMember` keeps it from returning that function as a member.
  it.each([
    ['FRIEND', ZoRuMapFilterType.FRIEND],
    ['friend', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('turns a stored text %j back into its member', (text, expected) => {
    expect(findTextMember(ZoRuMapFilterType, text)).toBe(expected);
  });
});
