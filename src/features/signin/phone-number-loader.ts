import { onDemand } from '../../app/kernel/on-demand';

/**
 * The phone number parser (`nationalNumber`), loaded once, at its first use:
 * it carries every country's metadata. The phone step of sign-in starts
 * loading it as it shows; the user search loads it with its first phone search.
 * A failed load is tried again by the next caller.
 */
export const loadPhoneNumbers = onDemand(() => import('./phone-number').then((module) => module.nationalNumber));
