import type { nationalNumber } from './phone-number';

let phoneNumbers: Promise<typeof nationalNumber> | undefined;

/**
 * The phone number parser (`nationalNumber`), loaded once, at its first use:
 * it carries every country's metadata. The phone step of sign-in starts
 * loading it as it shows; the user search loads it with its first phone search.
 */
export function loadPhoneNumbers(): Promise<typeof nationalNumber> {
  const loading = (phoneNumbers ??= import('./phone-number').then((module) => module.nationalNumber));
  // A failed load is tried again by the next caller.
  loading.catch(() => {
    if (phoneNumbers === loading) phoneNumbers = undefined;
  });
  return loading;
}
