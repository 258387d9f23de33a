// The top-tab view's props, apart from its two modules (the frame and the body fetched on demand),
// so neither imports the other for them.
import type { ComponentType, ReactNode } from 'react';

import type { TranslationKey } from '@/i18n';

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
