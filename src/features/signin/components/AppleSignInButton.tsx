/*
 * Draws the Apple sign-in button from the fill and label colours it is handed, without looking at
 * the theme itself. Its height and pressed opacity are the shared social constants, so changing
 * those alters this button together with the ones socialButton draws.
 */
import { IonIcon } from '../../../views/ionic/IonIcon';
import logoApple from 'ionicons-svg/logo-apple.svg?url';
import { Pressable } from '../../../views/dialogs/Pressable';
import type { FrontColours } from './front-colours';
import { SOCIAL_HEIGHT, SOCIAL_PRESSED_OPACITY } from './FrontButtons';

/** The Apple sign-in button: black on a light theme, white on a dark one, icon and label centred. */
export function AppleSignInButton({ label, colours, onTap }: { label: string; colours: FrontColours; onTap: () => void }) {
  return (
    <Pressable
      testId="signin.welcome.apple"
      onTap={onTap}
      pressedOpacity={SOCIAL_PRESSED_OPACITY}
      style={{ height: SOCIAL_HEIGHT, borderRadius: 2, background: colours.appleFill, color: colours.appleLabel, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: 15, fontWeight: 500 }}
    >
      <IonIcon icon={logoApple} aria-hidden style={{ fontSize: 18 }} />
      <span>{label}</span>
    </Pressable>
  );
}
