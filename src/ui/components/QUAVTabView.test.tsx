import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ACTIVE_TOP_TAB_COLOR, MEDIUM, PRIMARY_COLOR, SECONDARY_COLOR } from '@/core/constants';
import { changeLang } from '@/i18n';

import { QUAVTabView, type TabSpec } from './QUAVTabView';

const ROUTES: TabSpec[] = [
  { key: 'first', title: 'benefits.tabs.current' },
  { key: 'second', title: 'benefits.tabs.future' },
];

const mounted: string[] = [];
function Scene({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text>{`${name} content`}</Text>;
}
const First = () => <Scene name="first" />;
const Second = () => <Scene name="second" />;

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () =>
  screen
    .getAllByRole('tab')
    .map((t) => t.props.accessibilityState?.selected ?? t.props['aria-selected']);

// The first draw loads the tab view's module and its library: done once here, with room, so no
// test's time limit depends on how busy the machine is.
beforeAll(async () => {
  await draw();
  screen.unmount();
}, 60_000);

beforeEach(async () => {
  mounted.length = 0;
  await changeLang('en');
});

async function draw(props: Partial<Parameters<typeof QUAVTabView>[0]> = {}) {
  await render(
    <QUAVTabView routesObj={ROUTES} sceneMap={{ first: First, second: Second }} {...props} />,
  );
  await screen.findAllByRole('tab');
}

describe('QUAVTabView', () => {
  it('builds every tab at once and switches on a press', async () => {
    await draw();
    // The tab out of sight is built as well (the library's next tick), hidden from screen readers.
    await screen.findByText('second content', { includeHiddenElements: true });
    expect(mounted.sort()).toEqual(['first', 'second']);
    expect(selected()).toEqual([true, false]);

    await fireEvent.press(tab('Future'));
    expect(selected()).toEqual([false, true]);
    // Switching builds no tab again.
    expect(mounted).toHaveLength(2);
  });

  it('opens on the initial tab; the builder wins over the map', async () => {
    await draw({
      initialIndex: 1,
      renderScn: ({ route }) => <Text>{`built ${route.key}`}</Text>,
    });
    expect(selected()).toEqual([false, true]);
    expect(screen.getByText('built second')).toBeOnTheScreen();
    expect(
      await screen.findByText('built first', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(mounted).toEqual([]);
  });

  it('titles follow the language; colours and weights of the bar', async () => {
    await draw();
    await act(async () => changeLang('es'));
    expect(tab('Actuales')).toBeOnTheScreen();
    await act(async () => changeLang('en'));

    // Each title is drawn twice (selected and not), cross-faded.
    const [plain, chosen] = screen.getAllByText('Current', { includeHiddenElements: true });
    expect(chosen).toHaveStyle({ color: PRIMARY_COLOR, fontWeight: MEDIUM, fontSize: 16 });
    expect(plain).toHaveStyle({ fontWeight: MEDIUM, fontSize: 16 });
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain(SECONDARY_COLOR);
    expect(drawn).toContain(ACTIVE_TOP_TAB_COLOR);
  });
});
