import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page's navigation state, reported after each change. */
export type WebViewNavigation = { url: string; canGoBack: boolean };

/** A load the page asks for; `isTopFrame` is false for a frame inside the page. */
export type WebViewLoadRequest = { url: string; isTopFrame?: boolean };

export interface WebViewHandle {
  /** One page back in the view's own history. */
  goBack(): void;
}

/** A page to load from its address, or one the app builds, with the origin it runs under. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Origins the view loads itself; other addresses go to the phone's handler. */
  originWhitelist?: string[];
  /** False keeps the load from happening. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /** False opens links that ask for a new window in this view. */
  setSupportMultipleWindows?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  /** False keeps the page still (a player that fills its view). */
  scrollEnabled?: boolean;
  /** Lets a video in the page go full screen (Android). */
  allowsFullscreenVideo?: boolean;
  /** Plays a video in its place in the page rather than full screen at once (iOS). */
  allowsInlineMediaPlayback?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

export type PdfViewProps = {
  /** The document's address and the headers its request carries. */
  source: { uri: string; headers?: Record<string, string> };
  style?: StyleProp<ViewStyle>;
  /** 0 fits the page to the width, 1 to the height, 2 both. */
  fitPolicy?: 0 | 1 | 2;
  /** False checks the server's certificate like any page's. */
  trustAllCerts?: boolean;
  onError?: (error: unknown) => void;
  testID?: string;
};

/** A web page and a PDF document inside a screen. */
export interface WebViews {
  WebView(props: WebViewProps): ReactNode;
  PdfView(props: PdfViewProps): ReactNode;
}
