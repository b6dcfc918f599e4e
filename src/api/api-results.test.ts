/*
 * Pins down how `ApiError.fromJson` reads the different shapes of a 400 body and how its
 * predicates answer. The predicates compare the whole `err` text, so the table of names and texts
 * below serves both as input and as the list of predicates to ask. Bodies with a value of the
 * wrong kind must throw rather than give a half-read record.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api-results';

/**
 * The texts have to match the server's letter for letter, odd wording included. A new predicate
 * needs a row here, or the tests neither check it nor notice that it overlaps another.
 */
const PREDICATES: Array<[keyof ApiError, string]> = [
  ['isPointsInsufficient', 'points insufficient'],
  ['isNotFound', 'not found'],
  ['isVerifyAlready', 'verify already'],
  ['isUserIdExist', 'user id exist'],
  ['isVerifyNotYet', 'verify not yet'],
  ['isEventGroupWillStart', 'event group will be start'],
  ['isEventAnswerNotFound', 'event answer not found'],
  ['isUserNameExist', 'userName exist'],
  ['isMessageNotFound', 'message not found'],
  ['isClockTimeBeforeNow', 'message post clock time before now'],
  ['isMemberNotFound', 'member not found'],
  ['isVerifyFailed', 'verify failed'],
  ['isTimeError', 'timeError'],
  ['isMemberValid', 'member is valid'],
  ['isCountOverLimit', 'count over limit'],
  ['isLoginFail', 'login fail'],
  ['isCommentNotFound', 'comment not found'],
];

/**
 * Asks every listed predicate, not just the expected one, so that "message not found" also
 * answering `isNotFound` would show up as a second name.
 */
const truePredicates = (error: ApiError) => PREDICATES.filter(([name]) => error[name] === true).map(([name]) => name);

describe('the server error record', () => {
  it.each(PREDICATES)('%s answers exactly "%s"', (name, text) => {
    expect(truePredicates(ApiError.fromJson({ err: text }))).toEqual([name]);
    // Neither another letter case nor a trailing space, on the next line, is forgiven.
    expect(ApiError.fromJson({ err: text.toUpperCase() })[name]).toBe(false);
    expect(ApiError.fromJson({ err: `${text} ` })[name]).toBe(false);
  });

  // The shape decides whether `time` and `type` survive: with `time` 5 in the body, a plain
  // `err.email` text gives null, while an `err.email` list gives 5 and its first text.
  it.each([
    ['an err object with a null email', { err: { email: null }, time: 5, type: 'T' }, { err: 'unknow', time: null, type: null }],
    ['an err object without email', { err: {} }, { err: 'unknow', time: null, type: null }],
    ['an err object with an email text', { err: { email: 'verify failed' }, time: 5, type: 'T' }, { err: 'verify failed', time: null, type: null }],
    ['an err object with an email list', { err: { email: ['first', 'second'] }, time: 5, type: 'T' }, { err: 'first', time: 5, type: 'T' }],
    ['a top-level email list', { email: ['user id exist'], time: 7, type: 'V' }, { err: 'user id exist', time: 7, type: 'V' }],
    ['an err text with time and type', { err: 'not found', time: 3, type: 'X' }, { err: 'not found', time: 3, type: 'X', friend: null, sessionId: null }],
    ['no err at all', { time: 3 }, { err: null, time: 3, type: null }],
    // A refused code request carries the seconds to wait with the session to keep.
    ['an err text with a session', { err: 'timeError', time: 42, sessionId: 's-9' }, { err: 'timeError', time: 42, sessionId: 's-9', friend: null }],
  ])('reads %s', (_name, body, expected) => {
    expect(ApiError.fromJson(body)).toMatchObject(expected);
  });

  // A friend takes precedence: the record is built before the session is looked at, so the "s" in
  // this body is dropped.
  it('reads the existing friend beside "friend exist"', () => {
    const error = ApiError.fromJson({ err: 'friend exist', friend: { memberId: 4, userName: 'Kai' }, sessionId: 's' });
    expect(error.friend).toMatchObject({ memberId: 4, userName: 'Kai' });
    expect(error.sessionId).toBeNull();
  });

  it('has every predicate false without an err', () => {
    expect(truePredicates(ApiError.fromJson({}))).toEqual([]);
  });

  // Nothing is converted or skipped: the text "5" does not pass as the number 5, and an empty list
  // does not count as a missing one.
  it.each([
    ['an empty email list', { email: [] }],
    ['an email list of numbers', { err: { email: [1] } }],
    ['a time that is not an integer', { err: 'x', time: '5' }],
    ['an err that is a number', { err: 5 }],
    ['a friend that is not an object', { err: 'friend exist', friend: 'Kai' }],
  ])('refuses %s', (_name, body) => {
    expect(() => ApiError.fromJson(body)).toThrow();
  });

  // A present session prints as ***, so an error written to a log does not carry it.
  it('does not show the session in its text form', () => {
    expect(String(ApiError.fromJson({ err: 'timeError', sessionId: 'secret-session' }))).not.toContain('secret-session');
  });
});
