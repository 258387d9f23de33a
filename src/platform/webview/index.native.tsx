import { useImperativeHandle, useRef } from 'react';
import Pdf from 'react-native-pdf';
import { WebView as PageView } from 'react-native-webview';

import type { PdfViewProps, WebViewProps, WebViews } from './types';

function WebView({ ref, ...props }: WebViewProps) {
  const page = useRef<PageView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => page.current?.goBack() }), []);
  return <PageView ref={page} {...props} />;
}

function PdfView(props: PdfViewProps) {
  return <Pdf {...props} />;
}

export const webViews = { WebView, PdfView } satisfies WebViews;
export { WebView, PdfView };
