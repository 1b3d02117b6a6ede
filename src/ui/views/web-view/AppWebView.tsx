import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '../../../core/logging/logger.ts';
import { LoadingSpinner } from '../LoadingSpinner.tsx';
import { isWebViewReport } from './bridge-script.ts';
import { describePageUrl, loadPage } from './page-loader.ts';
import type { PageLoader } from './page-loader.ts';
import { buildWebViewDocument, newWebViewToken } from './web-view-document.ts';

export interface AppWebViewProps {
  /** The page to show; wins over html when both are given. */
  url?: string | null;
  /** Inline HTML shown when there is no url. */
  html?: string | null;
  /** Receives every link the user taps (and every form sent); the view itself never leaves its page. */
  onLinkTap?: ((url: string) => void) | null;
  disableTextSelection?: boolean;
  /** Where pages come from (tests). */
  pageLoader?: PageLoader;
  title?: string;
}

/** Times a page may navigate by script before the view gives up restoring it and shows nothing. */
const MAX_RESTORES = 3;
const EMPTY_PAGE = '<!DOCTYPE html><html><head></head><body></body></html>';

type Content = { key: string; doc: string | null; loading: boolean };

/** A user's tap within the last moments; without the activation API, assumed. */
function hasUserActivation(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

/**
 * Web content in a sandboxed frame. The frame runs in an opaque origin (scripts allowed, same
 * origin never), so a page cannot reach the app's storage or code; it talks to the app only
 * through the bridge script's reports, accepted from this frame's window alone and only when a
 * user's tap led to them. Forms are allowed because a sandbox without them never submits a form,
 * so no submit event would reach the bridge; the bridge cancels every submission and reports it.
 */
export function AppWebView({
  url = null,
  html = null,
  onLinkTap = null,
  disableTextSelection = false,
  pageLoader = loadPage,
  title = 'ウェブビュー',
}: AppWebViewProps) {
  logger.info('【ウェブビュー】ビルド');
  const [token] = useState(newWebViewToken);
  const contentKey = url !== null && url !== '' ? `url:${url}` : `html:${html ?? ''}`;
  const [content, setContent] = useState<Content>({ key: '', doc: null, loading: true });
  const [frameGeneration, setFrameGeneration] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const expectingLoad = useRef(false);
  const restores = useRef(0);
  const linkTap = useRef(onLinkTap);
  useEffect(() => {
    linkTap.current = onLinkTap;
  });

  useEffect(() => {
    let cancelled = false;
    restores.current = 0;
    logger.info('【ウェブビュー】読み込み開始');
    const show = (doc: string) => {
      if (cancelled) return;
      expectingLoad.current = true;
      setContent({ key: contentKey, doc, loading: true });
    };
    if (url !== null && url !== '') {
      logger.info(`【ウェブビュー】URL 読み込み: ${describePageUrl(url)}`);
      pageLoader(url).then(
        (page) =>
          show(
            buildWebViewDocument({
              html: page.html,
              baseUrl: page.url,
              allowPageScripts: true,
              disableTextSelection,
              token,
            }),
          ),
        (error: unknown) => {
          if (cancelled) return;
          logger.info(`【ウェブビュー】エラー受け取り: ${String(error)}`);
          setContent({ key: contentKey, doc: null, loading: false });
        },
      );
    } else {
      queueMicrotask(() =>
        show(
          buildWebViewDocument({
            html: html ?? '',
            baseUrl: null,
            allowPageScripts: false,
            disableTextSelection,
            token,
          }),
        ),
      );
    }
    return () => {
      cancelled = true;
    };
    // A rebuilt view with the same content does not reload.
  }, [contentKey]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || !isWebViewReport(event.data, token))
        return;
      const tapped = event.data.url;
      const shown = describePageUrl(tapped);
      // A tap inside the frame activates this window too, which the page cannot fake.
      if (!event.data.userActivated || !hasUserActivation()) {
        logger.info(`【ウェブビュー】操作によらない遷移を無視: ${shown}`);
        return;
      }
      logger.info(`【ウェブビュー】URL 読み込み: ${shown}`);
      logger.info(`【ウェブビュー】リンクタップ: ${shown}`);
      linkTap.current?.(tapped);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token]);

  const onFrameLoad = useCallback(() => {
    if (expectingLoad.current) {
      expectingLoad.current = false;
      logger.info('【ウェブビュー】プログレス変更: 100');
      logger.info('【ウェブビュー】読み込み停止');
      setContent((current) => ({ ...current, loading: false }));
      return;
    }
    // The page left by script (a navigation the bridge could not catch): cancel it by showing the
    // page again, unless it keeps leaving.
    logger.info('【ウェブビュー】URL 読み込み: (ページのスクリプトによる遷移)');
    restores.current += 1;
    if (restores.current > MAX_RESTORES) {
      setContent((current) => ({ ...current, doc: EMPTY_PAGE }));
    }
    expectingLoad.current = true;
    setFrameGeneration((generation) => generation + 1);
  }, []);

  const current = content.key === contentKey;
  const doc = current ? content.doc : null;
  const loading = current ? content.loading : true;
  return (
    <div
      data-testid="app-web-view"
      data-loading={loading}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {doc !== null && (
        <iframe
          key={frameGeneration}
          ref={frame}
          title={title}
          // Forms: without allow-forms a form is never submitted, so no submit event reaches the
          // bridge and a tapped form could not be reported; the bridge cancels every submission.
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          srcDoc={doc}
          onLoad={onFrameLoad}
          style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
        />
      )}
      {loading && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <LoadingSpinner size={44} />
        </div>
      )}
    </div>
  );
}
