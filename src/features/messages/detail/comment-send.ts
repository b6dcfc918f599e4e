import { useEffect, useRef, type RefObject } from 'react';
import { useBlocListener } from '../../../app/kernel/bloc/react';
import { useSendInFlight } from '../../../app/kernel/bloc/send-in-flight';
import { useViewContext } from '../../../app/kernel/view-context';
import { AddZoruComment, ZoruMessageDetailLoaded, type ZoruMessageDetailBloc } from './ZoruMessageDetailBloc';

/**
 * What the field keeps once a comment is in: the words typed after it while
 * it was on its way. A field whose sent words were changed meanwhile is kept
 * whole: those are no longer the words the comment holds.
 */
export function textAfterSent(field: string, sent: string): string {
  return field.startsWith(sent) ? field.slice(sent.length).trimStart() : field;
}

export interface CommentSend {
  /** Sends the field's text as it stands; a tap while the last add is on its way does nothing. */
  send(): void;
  readonly busy: boolean;
}

/**
 * The comments sheet's Send: one add at a time, busy until its answer. The
 * field keeps its text meanwhile, so a failed add loses nothing; once the
 * comment is in, only the words it sent leave the field.
 */
export function useCommentSend(bloc: ZoruMessageDetailBloc, postId: number, text: string, setText: (change: (text: string) => string) => void, field: RefObject<HTMLTextAreaElement | null>): CommentSend {
  const context = useViewContext();
  const sending = useSendInFlight();
  const sent = useRef<string | undefined>(undefined);
  const latest = useRef(text);
  latest.current = text;
  useBlocListener(bloc, (next) => {
    if (!(next instanceof ZoruMessageDetailLoaded) || next.scrollIndex === undefined) return;
    const words = sent.current;
    sent.current = undefined;
    const rest = (current: string) => (words === undefined ? '' : textAfterSent(current, words));
    setText(rest);
    // The keyboard stays for a member still typing.
    if (rest(latest.current) === '') field.current?.blur();
  });
  const busy = sending.busy;
  useEffect(() => {
    if (!busy) sent.current = undefined;
  }, [busy]);
  return {
    busy,
    send: () =>
      void sending.start(() => {
        sent.current = text;
        bloc.add(new AddZoruComment(context, postId, text, sending));
      }),
  };
}
