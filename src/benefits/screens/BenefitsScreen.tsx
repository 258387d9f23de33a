import { QUAVScreen, QUAVTabView, type TabSpec } from '@/ui/components';

import { Current } from '../components/Current';
import { Future } from '../components/Future';

const TABS: TabSpec[] = [
  { key: 'first', title: 'benefits.tabs.current' },
  { key: 'second', title: 'benefits.tabs.future' },
];
const SCENES = { first: Current, second: Future };

/** The household's benefits: the current period and the coming ones, both fetched as it opens. */
export function BenefitsScreen() {
  return (
    <QUAVScreen title="screens.title.benefits">
      <QUAVTabView routesObj={TABS} sceneMap={SCENES} />
    </QUAVScreen>
  );
}

export default BenefitsScreen;
