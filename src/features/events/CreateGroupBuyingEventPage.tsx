import { useAppTexts } from '../../app/state/texts/react';
import { EventPlacePage } from './EventPlacePage';

/** Creating a group-buying event. */
export default function CreateGroupBuyingEventPage(_props: { args?: unknown }) {
  const texts = useAppTexts();
  return <EventPlacePage title={texts.chooserGroupBuying} testId="page.createGroupBuyingEvent" />;
}
export { CreateGroupBuyingEventPage };
