import type { MemberSheetActions } from './member-sheet';

/** The actions, or their promise: they may load while the card shows. */
export type MemberSheetWiring = (friendBloc: unknown, chatBloc: unknown, chatMessageBloc: unknown) => MemberSheetActions | Promise<MemberSheetActions>;

// Kept apart from the card so that wiring it at start-up does not bring the card's code with the app.
let wiring: MemberSheetWiring | undefined;

/** The friends feature hands in how its view-models carry out the card's actions. */
export function wireMemberSheet(w: MemberSheetWiring | undefined): void {
  wiring = w;
}

/** The wired actions, if any. */
export function memberSheetWiring(): MemberSheetWiring | undefined {
  return wiring;
}
