import { logMessage } from '../../app/kernel/log';
import { ChangeListeners } from '../change-listeners';

/**
 * Our web view over an iframe. It can only see where a page of the app's own
 * origin goes: the address after each load, and the links tapped in it.
 */
export class IframeWebViewController {
  private frame?: HTMLIFrameElement;
  private url = '';
  private readonly urlChanges = new ChangeListeners<[url: string]>();

  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    this.frame = frame ?? undefined;
    if (frame) {
      frame.addEventListener('load', () => this.onLoad());
      if (this.url) frame.src = this.url;
    }
  }

  loadUrl(url: string): void {
    this.url = url;
    if (this.frame) this.frame.src = url;
  }

  stopLoading(): void {
    try {
      this.frame?.contentWindow?.stop();
    } catch {
      // A page of another origin cannot be stopped from here.
    }
  }

  /** Calls back with every address the page moves to; answers the unsubscribe. */
  onUrlChange(listener: (url: string) => void): () => void {
    return this.urlChanges.subscribe(listener);
  }

  private emit(url: string): void {
    this.urlChanges.notify(url);
  }

  private onLoad(): void {
    let doc: Document | undefined;
    try {
      doc = this.frame?.contentDocument ?? undefined;
      const href = this.frame?.contentWindow?.location.href;
      if (href && href !== 'about:blank') this.emit(href);
    } catch {
      doc = undefined;
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href]');
        const href = link?.getAttribute('href');
        if (!href) return;
        try {
          const absolute = new URL(href, doc.baseURI).toString();
          if (absolute.startsWith('mailto:')) {
            e.preventDefault();
            this.emit(decodeURI(absolute));
          }
        } catch {
          logMessage('[IframeWebViewController][onLoad] unreadable link');
        }
      },
      true,
    );
  }
}
