import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { useBloc, useBlocState } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import { useAppTexts } from '../../../app/state/texts';
import { IonSegment, IonSegmentButton } from '../../../views/ionic/IonSegment';
import { bottomInsetBoxAlt } from '../../../views/layout/layout-helpers';
import { BOTTOM_INSET_CSS } from '../../../views/layout/screen-metrics';
import { useViewTheme } from '../../../views/theme/view-theme';
import { AuthenticationBloc, Authenticated } from '../../signin/AuthenticationBloc';
import { PageTopBar } from '../components/page-top-bar';
import { InviteScanPage } from './InviteScanPage';
import { QrCodeView } from './QrCodeView';
import { friendCodeText } from './scan-handler';

const TAB_BAR_HEIGHT = 44;
/** A sideways drag this long changes the tab. */
const SWIPE_MIN_PX = 60;
/** The modules stay dark in both themes: the box under them is always white. */
const QR_MODULE_COLOUR = '#3b2a1c';

type QrTab = 'mine' | 'scan';

function OwnCode() {
  const auth = useBlocState(useBloc(AuthenticationBloc));
  if (!(auth instanceof Authenticated)) return null;
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <QrCodeView text={friendCodeText(auth.account.inviteCode ?? '')} colour={QR_MODULE_COLOUR} testId="qr.own" />
    </div>
  );
}

/** The height the scanner is given: what the page leaves between its top bar and its tab bar. */
function usePagesHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    setHeight(element.clientHeight);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** The member's own friend code and the scanner of others', on two tabs; it always opens on the own code. */
export default function InviteQrCodePage() {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [tab, setTab] = useState<QrTab>('mine');
  const [pages, height] = usePagesHeight();
  const swipeStart = useRef<number | undefined>(undefined);
  // Ionic's segment writes its labels in capitals and, in its iOS look, fills the chosen button; the tabs keep their case and a line.
  const tabStyle = {
    minHeight: TAB_BAR_HEIGHT, fontSize: 14, fontWeight: 700, textTransform: 'none', letterSpacing: 'normal',
    '--indicator-color': colours.accent, '--indicator-height': '2px', '--color': colours.textSecondary, '--color-checked': colours.accent,
  } as CSSProperties;

  useEffect(() => {
    logMessage('[InviteQrCodePageState][initState]');
    return () => logMessage('[InviteQrCodePageState][dispose]');
  }, []);

  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start === undefined || Math.abs(event.clientX - start) < SWIPE_MIN_PX) return;
    setTab(event.clientX < start ? 'scan' : 'mine');
  };

  return (
    <div data-testid="page.inviteQrCode" data-tab={tab} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, paddingBottom: BOTTOM_INSET_CSS }}>
      <PageTopBar title={texts.qrCode} testId="qr" />
      <div ref={pages} onPointerDown={(e) => (swipeStart.current = e.clientX)} onPointerUp={onPointerUp} style={{ flex: 1, minHeight: 0, position: 'relative', touchAction: 'pan-y' }}>
        {tab === 'mine' ? <OwnCode /> : height > 0 && <InviteScanPage height={height} />}
      </div>
      <IonSegment
        mode="md"
        data-testid="qr.tabs"
        value={tab}
        onIonChange={(e) => setTab(e.detail.value === 'scan' ? 'scan' : 'mine')}
        style={{ height: TAB_BAR_HEIGHT, flex: 'none', borderRadius: 0, background: colours.page2 }}
      >
        <IonSegmentButton value="mine" data-testid="qr.tab.mine" style={tabStyle} onClick={() => setTab('mine')}>
          {texts.myQrCode}
        </IonSegmentButton>
        <IonSegmentButton value="scan" data-testid="qr.tab.scan" style={tabStyle} onClick={() => setTab('scan')}>
          {texts.scanQrCode}
        </IonSegmentButton>
      </IonSegment>
      {bottomInsetBoxAlt()}
    </div>
  );
}
export { InviteQrCodePage };
