import { createElement, type ComponentType, type ReactNode } from 'react';

import type { TranslationKey } from '@/i18n';

import { Loading } from './Loading';
import { onDemand, useOnDemand } from '../onDemand';

/** One top tab: its key and the catalogue key of its title. */
export type TabSpec = { key: string; title: TranslationKey };

export type QUAVTabViewProps = {
  /** The tabs in order; read once, when the view is created. */
  routesObj: readonly TabSpec[];
  /** Each tab's content by tab key. */
  sceneMap?: Record<string, ComponentType>;
  /** Builds a tab's content; used instead of `sceneMap` when given. */
  renderScn?: (props: { route: TabSpec }) => ReactNode;
  /** The tab shown first (0 when not given); read once, when the view is created. */
  initialIndex?: number;
};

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
