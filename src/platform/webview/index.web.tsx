import { View } from 'react-native';

import type { PdfViewProps, WebViewProps, WebViews } from './types';

// The phone libraries have no browser build. In a browser a page or a document is shown in a
// frame, which the web screens draw themselves (the in-app browser's BrowserScreen.tsx); here the
// views keep their place and show nothing.
function WebView({ style, testID }: WebViewProps) {
  return <View style={style} testID={testID} />;
}

function PdfView({ style, testID }: PdfViewProps) {
  return <View style={style} testID={testID} />;
}

export const webViews = { WebView, PdfView } satisfies WebViews;
export { WebView, PdfView };
