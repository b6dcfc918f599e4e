import { EmptyPage } from '../EmptyPage';

/** The props store. */
export default function PropsStorePage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.shop" />;
}
export { PropsStorePage };
