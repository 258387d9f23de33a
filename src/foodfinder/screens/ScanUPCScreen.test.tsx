import { NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FOOD_NOTALLOWED } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import type { PermissionState } from '@/platform/permissions';
import { checkPermission, requestPermission } from '@/platform/permissions';
import type { FakeBarcode } from '@/platform/barcode/fake';
import { navigationRef, rootNav } from '@/ui/navigation/nav';
import {
  dialog,
  dialogShowing,
  failWith,
  GUEST,
  HOUSEHOLD,
  markup,
  noAnswer,
  resetStore,
  setupHttpFake,
  type Reply,
} from '@/testing';
import {
  advance,
  renderScreen,
  rootState,
  settle,
  stackNames,
  withFakeClock,
} from '@/testing/render';

import { REARM_PAUSE_MS, ScanUPCScreen } from './ScanUPCScreen';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/barcode', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').barcode(),
);
jest.mock('@/platform/permissions', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').permissionCalls(),
);
const camera = jest.requireMock<FakeBarcode>('@/platform/barcode');

const http = setupHttpFake();
const checks = () => http.to('CheckUPC').map((r) => r.op);

async function read(...codes: string[]) {
  await act(async () => codes.forEach((code) => camera.read(code)));
  await settle();
}
/** The scan screen, once its permission check and decoder are done. */
async function open(params?: { fromCalculator?: boolean }) {
  await renderScreen('scanUPC', params);
  await settle();
}
async function closeTheDialog() {
  await fireEvent.press(
    within(screen.getByTestId('quav-modal')).getByRole('button', { name: 'Close' }),
  );
  await advance(50);
}

function permission(check: PermissionState, request: PermissionState = 'granted') {
  jest.mocked(checkPermission).mockClear().mockResolvedValue(check);
  jest.mocked(requestPermission).mockResolvedValue(request);
}

const verdict = (mt: unknown, ucd = '049000000443'): Reply => [
  { ucd, udesc: 'COLA SOFT DRINK 2 L', mt },
];

withFakeClock();
beforeEach(() => {
  permission('granted');
  resetStore(GUEST);
});

describe('scan screen, check mode', () => {
  it('two reads in one tick look up once; reads are ignored while the verdict is open; after Close the next code counts', async () => {
    http.on('CheckUPC', verdict(1));
    await open();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Scan UPC' });
    expect(camera.showing()).toBe(1);

    await read('049000000443', '049000000443');
    expect(checks()).toEqual(['CheckUPC/049000000443/0']);
    expect(dialog()).toMatchObject({ title: 'Not Allowed', color: FOOD_NOTALLOWED });
    // A guest phone is offered no suggestion.
    expect(dialog().buttons ?? []).toEqual([]);

    await read('016000275263');
    await advance(REARM_PAUSE_MS * 2);
    await read('016000275263');
    expect(checks()).toHaveLength(1);

    await closeTheDialog();
    await read('016000275263');
    expect(checks()).toEqual(['CheckUPC/049000000443/0', 'CheckUPC/016000275263/0']);
  });

  /** The contact form asks for its topics and passphrase as it opens. */
  const answerTheContactForm = () => {
    http.on('GetContactUsTopics', []);
    http.on('Mobile_GetEncKey', 'passphrase');
  };

  it("a household's code 1 offers Suggest UPC, which opens the form with the code and arms the scanner again", async () => {
    resetStore(HOUSEHOLD);
    http.on('CheckUPC', verdict('1', '038000321016'));
    answerTheContactForm();
    await open();
    await read('038000321016');
    expect(checks()).toEqual(['CheckUPC/038000321016/101']);

    await fireEvent.press(screen.getByRole('button', { name: 'Suggest UPC' }));
    expect(stackNames()).toEqual(['dashboard', 'scanUPC', 'contactus']);
    expect(dialogShowing()).toBe(false);
    // The camera stops while the form lies over it, and starts again, armed, on return.
    expect(camera.showing()).toBe(0);
    await act(async () => rootNav.back());
    await settle();
    expect(camera.showing()).toBe(1);
    await read('038000321016');
    expect(checks()).toHaveLength(2);
  });

  it('a code the server does not know shows its verdict with the code as scanned', async () => {
    resetStore(HOUSEHOLD);
    http.on('CheckUPC', verdict(1, ''));
    answerTheContactForm();
    await open();
    await read('012345678905');
    expect(dialog().message).toBe('012345678905 \nCOLA SOFT DRINK 2 L \n\nNot QUAV Allowed');
    await fireEvent.press(screen.getByRole('button', { name: 'Suggest UPC' }));
    expect(rootState()?.routes.at(-1)).toMatchObject({
      name: 'contactus',
      params: { fromModal: true, upc: '012345678905' },
    });
  });

  it.each<[string, Reply]>([
    ['an empty list', []],
    ['a verdict code of 0', verdict(0)],
    ['no verdict code', [{ ucd: '049000000443', udesc: 'COLA' }]],
    ['a failed lookup', () => failWith(500)],
  ])('after %s it shows nothing and reads again only after the pause', async (_case, reply) => {
    http.on('CheckUPC', reply);
    await open();
    await read('049000000443');
    expect(checks()).toHaveLength(1);
    expect(dialogShowing()).toBe(false);

    await read('049000000443');
    await advance(REARM_PAUSE_MS - 1);
    await read('049000000443');
    expect(checks()).toHaveLength(1);

    await advance(1);
    await read('049000000443');
    expect(checks()).toHaveLength(2);
  });

  it.each([
    ['no answer', noAnswer, 'The server did not answer. Please try again.'],
    ['markup', markup, 'The answer could not be read. Please try again.'],
  ])('after %s it says so, and reads again once it is closed', async (_case, reply, text) => {
    http.on('CheckUPC', reply);
    await open();
    await read('049000000443');
    expect(checks()).toHaveLength(1);
    expect(dialog().message).toBe(text);
    await act(async () => useQUAVStore.getState().hideModal());
    await advance(REARM_PAUSE_MS);
    http.on('CheckUPC', verdict(5));
    await read('049000000443');
    expect(checks()).toHaveLength(2);
  });

  it('reads nothing from behind another dialog', async () => {
    http.on('CheckUPC', verdict(5));
    await open();
    await act(
      async () => void useQUAVStore.getState().displayModal({ title: 'Error', message: 'ref 7' }),
    );
    await read('049000000443');
    expect(checks()).toEqual([]);
  });

  it('runs the camera only while the screen is in front', async () => {
    await open();
    expect(camera.showing()).toBe(1);
    await act(async () => rootNav.push('settings'));
    await settle();
    expect(camera.showing()).toBe(0);
    await act(async () => rootNav.back());
    await settle();
    expect(camera.showing()).toBe(1);
  });
});

// A small stack with a calculator below the scan screen, as the benefits screens open it.
const Stack = createNativeStackNavigator();
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}
async function renderCalculatorStack() {
  await render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="dashboard" component={Probe} />
          <Stack.Screen name="calculator" component={Probe} />
          <Stack.Screen name="scanUPC" component={ScanUPCScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => navigationRef.navigate('calculator', { category: '05', available: 36 }));
  await act(async () =>
    navigationRef.dispatch({
      type: 'PUSH',
      payload: { name: 'scanUPC', params: { fromCalculator: true } },
    }),
  );
  await settle();
}
const root = () => navigationRef.getRootState() as NavigationState;

describe('scan screen, calculator mode', () => {
  it('hands a found product back at once, one calculator with the record and a new stamp each time', async () => {
    const cereal = { upc: '016000275263', desc: 'TOASTED OAT CEREAL 12 OZ', oz: 12, fc: '05' };
    http.on('GetUPCInfo', [cereal, { upc: 'other' }]);
    await renderCalculatorStack();
    expect(root().routes.map((r) => r.name)).toEqual(['dashboard', 'calculator', 'scanUPC']);

    await read('016000275263', '016000275263');
    expect(http.to('GetUPCInfo')).toHaveLength(1);
    expect(dialogShowing()).toBe(false);
    expect(root().routes.map((r) => r.name)).toEqual(['dashboard', 'calculator']);
    const first = root().routes[1].params as { upcInfo: { stamp: number } };
    expect(first).toEqual({
      category: '05',
      available: 36,
      upcInfo: { ...cereal, stamp: expect.any(Number) },
    });

    // The same package again: a second arrival with its own stamp.
    await act(async () =>
      navigationRef.dispatch({
        type: 'PUSH',
        payload: { name: 'scanUPC', params: { fromCalculator: true } },
      }),
    );
    await settle();
    await read('016000275263');
    expect(root().routes.map((r) => r.name)).toEqual(['dashboard', 'calculator']);
    const second = root().routes[1].params as { upcInfo: { stamp: number } };
    expect(second.upcInfo).toEqual({ ...cereal, stamp: expect.any(Number) });
    expect(second.upcInfo.stamp).toBeGreaterThan(first.upcInfo.stamp);
  });

  it('an unknown product gives the "Not Allowed" dialog with the code; Close arms the scanner again', async () => {
    http.on('GetUPCInfo', []);
    await open({ fromCalculator: true });
    await read('049000000443');
    expect(http.to('GetUPCInfo').map((r) => r.op)).toEqual(['GetUPCInfo/049000000443']);
    expect(dialog()).toMatchObject({
      title: 'Not Allowed',
      message: '049000000443\nNot QUAV Allowed',
      color: FOOD_NOTALLOWED,
    });
    await read('049000000443');
    expect(http.to('GetUPCInfo')).toHaveLength(1);
    await closeTheDialog();
    await read('049000000443');
    expect(http.to('GetUPCInfo')).toHaveLength(2);
  });

  it('a failed lookup shows no dialog of its own and reads again after the pause', async () => {
    http.on('GetUPCInfo', () => failWith(503));
    await open({ fromCalculator: true });
    await read('016000275263');
    expect(dialogShowing()).toBe(false);
    await advance(REARM_PAUSE_MS);
    await read('016000275263');
    expect(http.to('GetUPCInfo')).toHaveLength(2);
  });
});

describe('camera permission', () => {
  it('denied but still requestable: the text and the request button; granted on request: the camera', async () => {
    permission('denied', 'granted');
    await open();
    expect(
      screen.getByText('No Camera permission granted, please go to settings to enable it.'),
    ).toBeTruthy();
    expect(camera.showing()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Request permission' }));
    await settle();
    expect(requestPermission).toHaveBeenCalledWith('camera');
    expect(camera.showing()).toBe(1);
  });

  it.each<PermissionState>(['denied', 'blocked', 'limited', 'unavailable'])(
    'a request answered %s changes nothing',
    async (answer) => {
      permission('denied', answer);
      await open();
      await fireEvent.press(screen.getByRole('button', { name: 'Request permission' }));
      await settle();
      expect(camera.showing()).toBe(0);
      expect(screen.getByRole('button', { name: 'Request permission' })).toBeTruthy();
    },
  );

  it.each<PermissionState>(['blocked', 'unavailable'])(
    '%s: the text without the button',
    async (state) => {
      permission(state);
      await open();
      expect(
        screen.getByText('No Camera permission granted, please go to settings to enable it.'),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Request permission' })).toBeNull();
      expect(camera.showing()).toBe(0);
    },
  );

  it('limited counts as granted; each opening asks again', async () => {
    permission('limited');
    await open();
    expect(camera.showing()).toBe(1);
    await act(async () => rootNav.back());
    await act(async () => rootNav.push('scanUPC'));
    await settle();
    expect(checkPermission).toHaveBeenCalledTimes(2);
  });
});

describe('camera allowed but none present', () => {
  afterEach(() => {
    camera.state.cameraMissing = false;
  });

  it.each([
    ['to check a food', undefined],
    ['from the calculator', { fromCalculator: true }],
  ])('%s: says no camera was found and offers the UPC entry sheet', async (_case, params) => {
    camera.state.cameraMissing = true;
    await open(params);
    expect(screen.getByText(/^No camera was found on this device\./)).toBeOnTheScreen();
    expect(camera.showing()).toBe(0);
    expect(screen.queryByText(/No Camera permission granted/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter UPC' }));
    await settle();
    expect(stackNames()).toEqual(['dashboard', 'scanUPC', 'searchUPC']);
  });

  it('a camera found on coming back is used', async () => {
    camera.state.cameraMissing = true;
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter UPC' }));
    await settle();
    camera.state.cameraMissing = false;
    await act(async () => rootNav.back());
    await settle();
    expect(camera.showing()).toBe(1);
    expect(screen.queryByText(/^No camera was found/)).toBeNull();
  });
});
