/**
 * Value equality for events and states. Two Equatables are equal when they are
 * of exactly the same class and their props are equal element by element.
 * Lists and plain maps inside props compare deeply; other objects compare with
 * their own `equals` when they have one, else by identity (records without a
 * declared identity stay identity-compared, as everywhere else in the app).
 */
export abstract class Equatable {
  /** The values that make up this object's identity, in a fixed order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.props, other.props);
  }

  /** The default text form is the type name alone. */
  toString(): string {
    return this.constructor.name;
  }
}

/** An event or state without fields: equal to any other of exactly its class. */
export abstract class Fieldless extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return typeof value === 'object' && value !== null && typeof (value as HasEquals).equals === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deep equality as used for states: see the class comment above. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valuesEqual(v, b.get(k))) return false;
    return true;
  }
  if (hasEquals(a)) return a.equals(b);
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valuesEqual(a[k], b[k]));
  }
  return false;
}

/** Renders "Name { a: 1, b: x }" from the given fields, the app's usual event text form. */
export function describe(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${String(v)}`);
  return parts.length === 0 ? name : `${name} { ${parts.join(', ')} }`;
}
