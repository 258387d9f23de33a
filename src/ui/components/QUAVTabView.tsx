import { createElement } from 'react';

import { Loading } from './Loading';
import { onDemand, useOnDemand } from '../onDemand';
import type { QUAVTabViewProps } from '../tabView';

export type { QUAVTabViewProps, TabSpec } from '../tabView';

// Its own chunk on the web: code that several screens share would otherwise join the start-up
// download.
const tabViewBody = onDemand(() => import('./TabViewBody').then((module) => module.default));

/** Starts fetching the tabs' code, for a screen about to open with them. */
export function prefetchTabView(): void {
  tabViewBody.fetch().catch(() => undefined);
}

/**
 * Tabs over swipeable pages, at the window's width. Every tab's content is built as the view
 * opens, so screens whose tabs each fetch their own list request them all at once. Titles follow
 * the language.
 */
export function QUAVTabView(props: QUAVTabViewProps) {
  // The module's one component, the same on every draw once it has come.
  const body = useOnDemand(tabViewBody);
  return body ? createElement(body, props) : <Loading />;
}
