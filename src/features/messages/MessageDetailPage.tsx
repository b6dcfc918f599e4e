import { useNavigator } from '../../app/kernel/navigation/navigator-context';

/** A located message with its comments. */
export default function MessageDetailPage(_props: { args?: unknown }) {
  const navigator = useNavigator();
  return (
    <div
      data-testid="page.messageDetail"
      style={{ position: 'absolute', left: 16, right: 16, top: '12%', bottom: '12%', borderRadius: 12, background: 'var(--ion-background-color)', boxShadow: '0 4px 16px rgba(0,0,0,0.3)' }}
    >
      <button
        type="button"
        data-testid="page.back"
        aria-label="close"
        onClick={() => navigator.pop()}
        style={{ position: 'absolute', top: 8, right: 8, width: 36, height: 36, border: 0, borderRadius: 18, background: 'var(--zoru-card)', color: 'var(--zoru-icon-tint)', fontSize: 20 }}
      >
        ×
      </button>
    </div>
  );
}
export { MessageDetailPage };
