import { EmptyPage } from '../features/EmptyPage';

/** The in-app web page. */
export default function WebPage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.webPage" />;
}
export { WebPage };
