/** One feature's texts in another language: exactly the keys of its English table. */
export type TextSection<English> = { readonly [K in keyof English]: string };
