import { useAppTexts } from '../../app/state/texts/react';
import { EventType } from '../../model/enums';
import { EventPlacePage } from './EventPlacePage';

/** Creating a chat room, vote or question event: its argument is the `EventType`. */
export default function CreateMapEventSheet({ args }: { args?: unknown }) {
  const texts = useAppTexts();
  const type = args as EventType | undefined;
  const title = type === EventType.VOTE ? texts.chooserVote : type === EventType.QUESTION ? texts.chooserQuestion : texts.chooserChatRoom;
  return <EventPlacePage title={title} testId="page.createMapEvent" />;
}
export { CreateMapEventSheet };
