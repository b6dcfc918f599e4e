import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BuildSettings } from '../app/kernel/build-settings';
import { logMessage } from '../app/kernel/log';
import { useNavigator } from '../app/kernel/navigation/navigator-context';
import { Pressable } from './dialogs/Pressable';
import { AssetImage } from './image/AssetImage';
import { bottomInsetBox } from './layout/layout-helpers';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from './layout/screen-metrics';
import { isWebUrl, UrlOpener } from './text/url-opener';
import { FONT_FAMILY, useViewTheme } from './theme/view-theme';
import { SupportMailHandOff } from './web/support-mail-handoff';
import { IframeWebViewController } from './web/web-view';

/**
 * What a framed site may do: run its scripts, send its forms, keep its own
 * origin (so the app's own pages stay readable to the controller). Nothing
 * lets it navigate the app's page or open windows.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** What the in-app web page shows: its title and the address it loads. */
export class WebPageArgs {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}
}

function useOptionalNavigator() {
  try {
    return useNavigator();
  } catch {
    return undefined;
  }
}

function supportMailLink(): string {
  try {
    return `mailto:${BuildSettings.supportEmail}`;
  } catch {
    return '';
  }
}

/** One web page inside the app, under our own title bar with a back button. */
export function WebPage({ args }: { args: WebPageArgs }) {
  const { colours } = useViewTheme();
  const navigator = useOptionalNavigator();
  const [controller] = useState(() => new IframeWebViewController());
  const frame = useRef<HTMLIFrameElement>(null);
  // Only web pages load here: a link of another scheme in the arguments would run inside the app.
  const loadable = isWebUrl(args.url);

  useLayoutEffect(() => {
    logMessage('[WebPageState][initState]');
    return () => logMessage('[WebPageState][dispose]');
  }, []);

  useEffect(() => {
    controller.attach(frame.current);
    if (loadable) controller.loadUrl(args.url);
    else logMessage('[WebPageState][build] refused an address that is not a web page');
    const handOff = new SupportMailHandOff(supportMailLink(), {
      isAndroid: Capacitor.getPlatform() === 'android',
      stopLoading: () => controller.stopLoading(),
      canOpen: (url) => UrlOpener.canOpen(url),
      open: (url) => UrlOpener.open(url),
      reload: () => controller.loadUrl(args.url),
    });
    return controller.onUrlChange((url) => void handOff.onUrlChanged(url));
  }, [controller, args.url, loadable]);

  return (
    <div data-testid="page.webPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, fontFamily: FONT_FAMILY, paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ position: 'relative', flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}` }}>
        <Pressable testId="web.back" onTap={() => navigator?.canPop && navigator.pop()} style={{ position: 'absolute', left: 0, top: `calc(${TOP_INSET_CSS} + 5px)`, padding: 8 }}>
          <AssetImage name="images/back.png" width={30} tint={colours.icon} />
        </Pressable>
        <div className="zv-ellipsis" data-testid="web.title" style={{ position: 'absolute', left: 62, right: 62, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, lineHeight: `${TOOLBAR_HEIGHT}px`, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text }}>
          {args.title}
        </div>
      </div>
      <div style={{ height: 1, flex: 'none' }} />
      <iframe ref={frame} title={args.title} data-testid="web.view" sandbox={FRAME_SANDBOX} style={{ flex: 1, border: 'none', width: '100%', background: '#ffffff' }} />
      {bottomInsetBox()}
    </div>
  );
}

/** The page of the "/webPage" route, built from its argument. */
export default function WebPageRoute({ args }: { args?: unknown }) {
  const a = args as Partial<WebPageArgs> | undefined;
  return <WebPage args={new WebPageArgs(a?.title ?? '', a?.url ?? '')} />;
}
