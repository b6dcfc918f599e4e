/*
 * Turns a member's chat state into a button look and draws it. A look carries its label, its
 * colour and, when enabled, the action of a tap; the component reads that action and adds a join
 * or leave event to the detail bloc. The same progress controller goes to the button and into that
 * event.
 */
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import type { AppTexts } from '../../../app/state/texts/AppTexts';
import { EventChatState } from '../../../model/enums';
import { ProgressButton } from '../../../views/progress/ProgressButton';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../../views/theme/view-theme';
import { JoinEventChat, LeaveEventChat, type EventDetailBloc } from '../detail/EventDetailBloc';

export interface JoinQuitLook {
  readonly label: string;
  /** The quit colour rather than the accent. */
  readonly quit: boolean;
  /** Drawn disabled: a tap does nothing. */
  readonly disabled: boolean;
  /**
   * Left out in both disabled looks, so the tap handler adds no event for them even if it were
   * called.
   */
  readonly action?: 'join' | 'leave';
}

/** The button by the member's place in the chat; none for the creator. */
export function joinQuitLook(texts: AppTexts, chatState: EventChatState): JoinQuitLook | undefined {
  switch (chatState) {
    case EventChatState.CREATE:
      return undefined;
    // The label names what a tap does, not the current state: a joined member is offered the way
    // out.
    case EventChatState.JOIN:
      return { label: texts.quitChat, quit: true, disabled: false, action: 'leave' };
    case EventChatState.LEAVE:
    case EventChatState.UN_JOIN:
      return { label: texts.joinChat, quit: false, disabled: false, action: 'join' };
    case EventChatState.KICK:
      return { label: texts.kickedOut, quit: false, disabled: true };
    // A state not listed above shows the join label but cannot be tapped, so a new enum value does
    // not open joining by accident.
    default:
      return { label: texts.joinChat, quit: false, disabled: true };
  }
}

/** A field that is never filled: the button's disabled look. */
const NEVER_FILLED = { text: '' };

export function JoinQuitButton({ chatState, controller, context, bloc, code }: {
  chatState: EventChatState;
  controller: ProgressButtonController;
  context: ViewContext;
  bloc: EventDetailBloc;
  code: string;
}) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const look = joinQuitLook(texts, chatState);
  // Stands after both hooks, because React needs the same hooks in the same order on each render,
  // also when the state moves to or from CREATE.
  if (!look) return null;
  return (
    <div data-testid="eventChat.joinQuit" data-state={chatState} data-disabled={look.disabled ? 'true' : 'false'} style={{ padding: 16 }}>
      <ProgressButton testId="eventChat.joinQuit.button" controller={controller} text={look.label} field={look.disabled ? NEVER_FILLED : undefined}
        backgroundColour={look.quit ? colours.destructive : colours.accent} foregroundColour={colours.textOnAccent}
        onPressed={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          if (look.action === 'join') bloc.add(new JoinEventChat(context, code, controller));
          else if (look.action === 'leave') bloc.add(new LeaveEventChat(context, code, controller));
        }} />
    </div>
  );
}
