// Resolved per platform: index.native.tsx on phones, index.web.tsx in the browser.
export { webViews, WebView, PdfView } from './index.native';
export type {
  PdfViewProps,
  WebViewHandle,
  WebViewLoadRequest,
  WebViewNavigation,
  WebViewProps,
  WebViews,
  WebViewSource,
} from './types';
