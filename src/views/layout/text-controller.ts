import { ChangeListeners } from '../change-listeners';

/** The text of a field, shared between the field and its form. */
export class TextController {
  private value: string;
  private readonly changes = new ChangeListeners();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changes.notify();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = this.changes.subscribe;

  snapshot = (): string => this.value;
}
