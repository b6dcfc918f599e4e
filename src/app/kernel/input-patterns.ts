/** The patterns text fields filter their input with. */
export const InputPatterns = {
  /** The leading run of ASCII letters and digits: what a user ID may hold. */
  userIdChars: /^[A-Za-z0-9]+/,
  /** Any run of white space. */
  whitespace: /[\s]+/g,
  /** The form of an e-mail address: a name, "@", and a domain with a dot, none holding a blank or another "@". */
  email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
};

export const USER_ID_MAX_LENGTH = 10;

/** What a user ID field lets in: the leading run of allowed characters. */
export function keepUserIdChars(text: string): string {
  const match = InputPatterns.userIdChars.exec(text);
  return match ? match[0] : '';
}

/** The user ID field's filter: keep the leading run of allowed characters, at most 10. */
export function filterUserIdInput(text: string): string {
  return keepUserIdChars(text).slice(0, USER_ID_MAX_LENGTH);
}

/** The phone number field's filter: every run of white space removed. */
export function filterPhoneNumberInput(text: string): string {
  return text.replace(InputPatterns.whitespace, '');
}
