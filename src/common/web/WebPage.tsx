import { useEffect, useRef, useState } from 'react';
import { settings } from '../../config';
import { useMounted, useNavigator } from '../../platform/navigator';
import { WebView, type NavigationDecision, type WebViewController } from '../../platform/webview';
import { PageFrame } from '../views/PageFrame';
import { openWebPage } from './openWebPage';
import { isFilingHostUrl } from './webUrl';

/**
 * Marks a readable answer: a document the web view cannot read answers "",
 * which must not be taken for a document without a title.
 */
const TITLE_MARK = 'title:';
const TITLE_EXPRESSION = `${JSON.stringify(TITLE_MARK)} + document.title`;

export interface WebPageProps {
  url: string;
  title: string;
}

/** One web address in the app's page frame; links away from it open stacked pages. */
export function WebPage({ url, title: initialTitle }: WebPageProps) {
  const nav = useNavigator();
  const mounted = useMounted();
  const [title, setTitle] = useState(initialTitle);
  const controller = useRef<WebViewController | null>(null);

  useEffect(() => {
    setTitle(initialTitle);
  }, [initialTitle]);

  const onPageFinished = async () => {
    const c = controller.current;
    if (!c) return;
    const answer = (await c.evaluate(TITLE_EXPRESSION)).replaceAll('"', '');
    if (!mounted() || !answer.startsWith(TITLE_MARK)) return;
    setTitle(answer.slice(TITLE_MARK.length));
  };

  const onNavigationRequest = (next: string): NavigationDecision => {
    if (isFilingHostUrl(next, settings().filingHost)) return 'navigate';
    openWebPage(next, '', nav);
    return 'prevent';
  };

  return (
    <PageFrame title={title} testId="webPage">
      <WebView
        url={url}
        testId="webPage.view"
        onCreated={(c) => {
          controller.current = c;
        }}
        onPageFinished={() => void onPageFinished()}
        onNavigationRequest={onNavigationRequest}
      />
    </PageFrame>
  );
}

