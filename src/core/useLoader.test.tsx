import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeLang } from '@/i18n';
import { ACCOUNTS, HOUSEHOLDS, resetStore } from '@/testing';

import { answered, type Answer } from './answer';
import { useQUAVStore } from './store';
import { useLoader, type LoaderOptions, type RunContext } from './useLoader';

const FAILED: Answer<never> = { ok: false, reason: 'noAnswer' };

/** A fake operation: every call waits until the test answers it. */
function operation() {
  const calls: { run: RunContext; answer(a: Answer<string>): Promise<void> }[] = [];
  const load = (run: RunContext) =>
    new Promise<Answer<string>>((resolve) => {
      calls.push({
        run,
        answer: async (a) => {
          await act(async () => resolve(a));
        },
      });
    });
  return { load, calls };
}

const switchTo = (i: number) =>
  act(async () => useQUAVStore.getState().setCurrentAccount(ACCOUNTS[i]));

async function renderLoader(options: Partial<LoaderOptions<string>> = {}) {
  const op = operation();
  const hook = await renderHook(() => useLoader(op.load, { initial: 'none', ...options }));
  return { ...op, result: () => hook.result.current };
}

type Loader = Awaited<ReturnType<typeof renderLoader>>;

beforeEach(async () => {
  resetStore(HOUSEHOLDS);
  await changeLang('en');
});

describe('useLoader', () => {
  it('loads for the household and language current when the run starts', async () => {
    const { calls, result } = await renderLoader();
    expect(result()).toMatchObject({ status: 'loading', value: 'none' });
    expect(calls[0].run).toMatchObject({ account: ACCOUNTS[0], language: 'en' });
    await calls[0].answer(answered('A'));
    expect(result()).toMatchObject({ status: 'ready', value: 'A' });
  });

  it.each([
    [
      'a late answer for the household left is neither shown nor kept',
      async (op: Loader) => {
        await switchTo(1);
        // The new household starts from nothing, never from the old one's answer.
        expect(op.result()).toMatchObject({ status: 'loading', value: 'none' });
        await op.calls[0].answer(answered('for A'));
        await op.calls[1].answer(answered('for B'));
      },
      { status: 'ready', value: 'for B' },
    ],
    [
      'with two runs in flight, the first landing last is dropped',
      async (op: Loader) => {
        await act(async () => void op.result().reload());
        await op.calls[1].answer(answered('second'));
        await op.calls[0].answer(answered('first'));
      },
      { status: 'ready', value: 'second' },
    ],
    [
      'a failure after a success keeps the value and says failed',
      async (op: Loader) => {
        await op.calls[0].answer(answered('good'));
        await act(async () => void op.result().reload());
        await op.calls[1].answer(FAILED);
      },
      { status: 'failed', value: 'good' },
    ],
    [
      'a failure first is failed, never an empty answer',
      async (op: Loader) => {
        await op.calls[0].answer(FAILED);
      },
      { status: 'failed', value: 'none' },
    ],
  ])('%s', async (_case, steps, expected) => {
    const op = await renderLoader();
    await steps(op);
    expect(op.result()).toMatchObject(expected);
  });

  it('a language change mid-run starts a run in the new language; the old one is dropped', async () => {
    const op = await renderLoader({ followLanguage: true });
    await act(async () => changeLang('so'));
    expect(op.calls.map((c) => c.run.language)).toEqual(['en', 'so']);
    await op.calls[1].answer(answered('Somali'));
    await op.calls[0].answer(answered('English'));
    expect(op.result()).toMatchObject({ status: 'ready', value: 'Somali' });
  });

  it('follows neither language nor household unless asked', async () => {
    const op = await renderLoader({ perHousehold: false });
    await act(async () => changeLang('es'));
    await switchTo(2);
    expect(op.calls).toHaveLength(1);
    // Not household data: the answer counts whoever is current now.
    await op.calls[0].answer(answered('shared'));
    expect(op.result().value).toBe('shared');
  });

  it('fetches nothing while there is nothing to fetch, or while disabled', async () => {
    resetStore();
    const op = operation();
    const hook = await renderHook(() =>
      useLoader((run) => (run.account ? op.load(run) : null), { initial: 'none' }),
    );
    expect(hook.result.current).toMatchObject({ status: 'ready', value: 'none' });
    const off = await renderLoader({ enabled: false });
    expect(off.calls).toHaveLength(0);
    expect(off.result().status).toBe('ready');
    expect(op.calls).toHaveLength(0);
  });

  it('reloads when its screen regains focus, not at the first focus', async () => {
    const Other = () => null;
    const op = operation();
    const Stack = createNativeStackNavigator();
    let go: (route: string) => void = () => {};
    let back: () => void = () => {};
    function Lists() {
      const { value } = useLoader(op.load, { initial: 'none', reloadOnFocus: true });
      const navigation = useNavigation<{ navigate(r: string): void; goBack(): void }>();
      go = (route) => navigation.navigate(route);
      back = () => navigation.goBack();
      return <Text>{value}</Text>;
    }
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="lists" component={Lists} />
          <Stack.Screen name="other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(op.calls).toHaveLength(1);
    await op.calls[0].answer(answered('first'));
    await act(async () => go('other'));
    await act(async () => back());
    expect(op.calls).toHaveLength(2);
    // A refresh keeps the list on screen while it runs.
    expect(screen.getByText('first')).toBeOnTheScreen();
    await op.calls[1].answer(answered('again'));
    expect(screen.getByText('again')).toBeOnTheScreen();
  });

  it('drops an answer that lands after its screen has gone', async () => {
    const op = operation();
    const hook = await renderHook(() => useLoader(op.load, { initial: 'none' }));
    await hook.unmount();
    await op.calls[0].answer(answered('late'));
    expect(hook.result.current.value).toBe('none');
  });
});
