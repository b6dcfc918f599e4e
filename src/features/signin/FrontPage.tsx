import { useAppTexts } from '../../app/texts';
import { LoginBackground } from './LoginBackground';

/** The front pages of sign-in and sign-up. */
export function FrontPage() {
  const texts = useAppTexts();
  return (
    <div data-testid="front.page" style={{ position: 'absolute', inset: 0 }}>
      <LoginBackground />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 120, textAlign: 'center', color: 'var(--ion-text-color)', fontSize: 18 }}>
        {texts.mobileLogin}
      </div>
    </div>
  );
}
