/**
 * The development back end signs in with no real provider: it accepts only
 * the stand-in tokens that the app's browser sign-in hands out
 * ("standin:<provider>:<subject>"), and refuses anything else, real provider
 * tokens included, as "login fail".
 */

const SUBJECT = /^[0-9a-f]{8,64}$/;

/** The stand-in account a social sign-in names, or none for a token this server does not accept. */
export function standInSubject(socialType: string, accessToken: string | undefined): string | undefined {
  if (!accessToken) return undefined;
  const [prefix, provider, subject, ...rest] = accessToken.split(':');
  if (prefix !== 'standin' || provider !== socialType || rest.length > 0 || !subject || !SUBJECT.test(subject)) return undefined;
  return subject;
}
