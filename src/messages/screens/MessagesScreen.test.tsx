/*
 * Runs the messages screen inside the rendered app, with a faked HTTP server, linking and push
 * platform, and checks both the requests sent and what is drawn. A reply set with `http.on`
 * answers the requests that follow, while `http.hold` keeps requests waiting so that a test can
 * look at the screen in between or choose the order of the answers. Households are switched
 * through the store, as the screen reacts to its current account. The language, the store and the
 * list of opened links are reset before each test, since all of them are shared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import type { createFakeLinking } from '@/platform/linking/fake';
import {
  ACCOUNTS,
  HOUSEHOLD,
  HOUSEHOLDS,
  failWith,
  noAnswer,
  resetStore,
  setupHttpFake,
  type SentRequest,
} from '@/testing';
import { rootNav } from '@/ui/navigation/nav';
import { advance, focusedTab, renderApp, renderScreen, settle, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

import { UNREAD_BOLD_MS } from './MessagesScreen';

// Jest lifts these mock calls above the imports, so the factories fetch their helpers with
// requireActual instead of using an imported name.
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(),
);

const http = setupHttpFake();
/**
 * The same fake the app itself imports, so `linking.opened` lists what the rows have opened.
 */
const linking = jest.requireMock<ReturnType<typeof createFakeLinking>>('@/platform/linking');
const state = () => useQUAVStore.getState();
/**
 * Ana is household 101 with device owner 9001, Bo is 102 with 9002; the expected request paths and
 * reminders below rest on these pairs.
 */
const [ana, bo] = ACCOUNTS;

/**
 * A message of kind "1", which has no special form. The given fields are spread last, so they
 * override the defaults.
 */
const plain = (typeDesc: string, fields: object = {}) => ({
  apptType: '1',
  typeDesc,
  message: `About ${typeDesc}`,
  urlLink: '',
  urlName: '',
  image: '',
  telephone: '',
  ...fields,
});
/**
 * The kind "3" form, with every field its row draws: the member's name for the title, then the
 * site and its address.
 */
const appointmentNeeded = {
  apptType: '3',
  typeDesc: 'Appointment needed for',
  message: 'It is time for a certification appointment.',
  image: 'imgAlert.png',
  telephone: '6125550140',
  name: 'YUSUF',
  serviceSiteName: 'Phillips Community Clinic',
  address: '2400 Park Ave',
  city: 'Minneapolis',
  stateCd: 'MN',
  zipcode: '55404',
};
/**
 * Its message text must not appear, because kind "5" draws the translated welcome instead.
 */
const welcome = {
  apptType: '5',
  typeDesc: 'Welcome',
  message: 'Text the app never shows',
  urlLink: 'https://example.org/welcome',
  urlName: 'About my QUAV',
  image: 'imgGenericMessage.png',
};
/**
 * Carries Ana's household and device owner, so it must be shown for her and not for Bo.
 */
const reminder = { ldtu: '06/30/2025', HOUSEHOLDID: '101', DEVICEOWNERID: '9001' };

const householdOf = (r: SentRequest) => (r.body as { HOUSEHOLDID?: string }).HOUSEHOLDID;
const rows = () => screen.queryAllByTestId('message-row');
/**
 * The operations include household and owner, so they show for whom each fetch was made, in the
 * order sent.
 */
const fetchesFor = () => http.to('GetAppMessages').map((r) => r.op);
const WELCOME_TEXT =
  'Welcome to my QUAV Messages where you will receive appointment, benefit, and clinic reminder info.  For information about the app please click';

// The expected texts are English, and the chosen language lives in the catalogue rather than in
// the store, so resetting the store alone would not bring it back.
beforeEach(async () => {
  await changeLang('en');
  resetStore(HOUSEHOLDS);
  // Emptied in place, because the fake keeps adding to this same array.
  linking.opened.length = 0;
});

describe('opening the screen', () => {
  it('marks read, then fetches once, then clears the unread notification, in that order', async () => {
    // Holding the mark-as-read answer opens a gap in which the test can see that neither the fetch
    // nor the clearing of the badge has happened yet.
    const marked = http.hold('UpdateMessagesUnreadCount');
    http.on('GetAppMessages', [plain('Clinic closed')]);
    http.on('GetMessagesUnreadCount', [{ cnt: 2 }]);
    const { push } = await renderApp();
    // The dashboard's count put up the unread notification.
    expect(push.displays.map((d) => d.id)).toEqual(['unread_count']);
    // The badge is already 2 from the dashboard when the screen opens, and it must stay so until
    // marking is answered.
    await act(async () => rootNav.push('messages'));
    await settle();
    expect(state().currentScreen).toBe('messages');
    // Nothing is fetched before the messages have been marked read.
    expect(fetchesFor()).toEqual([]);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(state().badge).toBe(2);

    await act(async () => marked.release('Y'));
    await screen.findByText('Clinic closed');
    expect(state().badge).toBe(0);
    expect(fetchesFor()).toEqual(['GetAppMessages/101/9001']);
    expect(http.to('UpdateMessagesUnreadCount').map(householdOf)).toEqual(['101']);
    // Cancelling the phone's notification may finish after the list is drawn, so it is waited for.
    await waitFor(() => expect(push.cancels.map((c) => c.id)).toEqual(['unread_count']));
    expect(http.to('GetBenefitRemindersForDevice')).toHaveLength(1);
  });

  it('a failed mark-as-read still clears the badge on the phone', async () => {
    // Only marking fails here; the count of 4 still arrives, so there is a badge to clear.
    http.on('UpdateMessagesUnreadCount', failWith(500));
    http.on('GetMessagesUnreadCount', [{ cnt: 4 }]);
    await renderApp();
    expect(state().badge).toBe(4);
    await fireEvent.press(screen.getByTestId('tab-messages'));
    // Waits for the request first, so the cleared badge is looked for only once marking has been
    // tried.
    await waitFor(() => expect(http.to('UpdateMessagesUnreadCount')).toHaveLength(1));
    await waitFor(() => expect(state().badge).toBe(0));
  });

  it('"" shows NO MESSAGES; a failure shows Retry, never NO MESSAGES, and Retry fetches again', async () => {
    http.on('GetAppMessages', '');
    await renderScreen('messages');
    expect(await screen.findByText('NO MESSAGES')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();

    // Going to Bo and back makes the screen fetch again for Ana. The failing reply is set in
    // between, so it meets her new fetch.
    await act(async () => state().setCurrentAccount(bo));
    http.on('GetAppMessages', noAnswer);
    await act(async () => state().setCurrentAccount(ana));
    await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText('NO MESSAGES')).toBeNull();

    // The good reply is set before the press, because Retry sends its request at once.
    http.on('GetAppMessages', [plain('Back again')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Back again')).toBeOnTheScreen();
  });

  it('a refresh under a filled list shows no busy indicator', async () => {
    http.on('GetAppMessages', [plain('First')]);
    resetStore(HOUSEHOLD);
    await renderApp();
    await fireEvent.press(screen.getByTestId('tab-messages'));
    await screen.findByText('First');

    // Held only after "First" is drawn, so the refresh set off by coming back to the tab waits
    // under a filled list.
    const held = http.hold('GetAppMessages');
    await fireEvent.press(screen.getByTestId('tab-dashHome'));
    await fireEvent.press(screen.getByTestId('tab-messages'));
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    await act(async () => held.release([plain('Second')]));
    expect(await screen.findByText('Second')).toBeOnTheScreen();
  });
});

describe('households', () => {
  it('a switch of household fetches at once and drops the late answer of the one left', async () => {
    http.on('GetAppMessages', [plain('For Ana')]);
    await renderScreen('messages');
    await screen.findByText('For Ana');

    // The three switches leave three requests waiting, in the order Bo, Ana, Bo. They are answered
    // newest first, so the last two answers are both late: one for the household left, one for the
    // right household but from an overtaken fetch.
    const held = http.hold('GetAppMessages');
    await act(async () => state().setCurrentAccount(bo));
    await act(async () => state().setCurrentAccount(ana));
    await act(async () => state().setCurrentAccount(bo));
    await waitFor(() => expect(held.waiting).toBe(3));
    // The first fetch, made for Ana when the screen opened, is left out.
    expect(fetchesFor().slice(1)).toEqual([
      'GetAppMessages/102/9002',
      'GetAppMessages/101/9001',
      'GetAppMessages/102/9002',
    ]);
    // The current household's answer lands first; Ana's comes late and is dropped.
    await act(async () => held.release([plain('For Bo')], 2));
    await act(async () => held.release([plain('Late for Ana')], 1));
    // Without an index the request still waiting is answered, which is Bo's first. Its household
    // matches the current one, so the household alone could not tell that it is out of date.
    await act(async () => held.release([plain('Old for Bo')]));
    expect(screen.getByText('For Bo')).toBeOnTheScreen();
    expect(screen.queryByText('Late for Ana')).toBeNull();
    expect(screen.queryByText('Old for Bo')).toBeNull();
  });

  // The household changes while the home tab is in front. Coming back must mark Bo's messages read
  // too, although the tab was opened before.
  it('a Messages tab left before a switch marks the new household read on its return', async () => {
    await renderApp();
    await fireEvent.press(screen.getByTestId('tab-messages'));
    await waitFor(() => expect(http.to('UpdateMessagesUnreadCount')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('tab-dashHome'));

    await act(async () => state().setCurrentAccount(bo));
    await fireEvent.press(screen.getByTestId('tab-messages'));
    await waitFor(() => expect(http.to('UpdateMessagesUnreadCount')).toHaveLength(2));
    expect(http.to('UpdateMessagesUnreadCount').map(householdOf)).toEqual(['101', '102']);
  });

  it('a switch while the screen is shown marks the new household read, and its count stays 0', async () => {
    http.on('GetAppMessages', [plain('One'), plain('Two')]);
    // A small server state: marking sets a household's figure to 0 and the count request reads it.
    // A count asked for after marking therefore gives 0, while one asked for earlier can still
    // bring Bo's 1.
    const unread: Record<string, number> = { '101': 2, '102': 1 };
    http.on('UpdateMessagesUnreadCount', (r: SentRequest) => {
      unread[householdOf(r)!] = 0;
      return 'Y';
    });
    http.on('GetMessagesUnreadCount', (r: SentRequest) => [{ cnt: unread[householdOf(r)!] }]);
    await renderApp();
    await waitFor(() => expect(state().badge).toBe(2));
    await act(async () => rootNav.push('messages'));
    // Bold here shows that Ana's count of 2 reached the rows before the switch.
    await waitFor(() => expect(screen.getByText('One')).toHaveStyle({ fontWeight: 'bold' }));

    await act(async () => state().setCurrentAccount(bo));
    await waitFor(() =>
      expect(http.to('UpdateMessagesUnreadCount').map(householdOf)).toEqual(['101', '102']),
    );
    // Both households get the same two titles, so a bold "One" left after the switch would show
    // that Ana's unread rows had carried over to Bo.
    await waitFor(() => expect(screen.getByText('One')).not.toHaveStyle({ fontWeight: 'bold' }));
    // Gives counts still on their way time to land, so that the 0 below is the lasting value and
    // not a passing one.
    await settle();
    expect(state().badge).toBe(0);
    expect(http.to('GetMessagesUnreadCount').at(-1)!.body).toMatchObject({ HOUSEHOLDID: '102' });
  });

  // The two households have different counts, so the tab's name shows whose count is displayed,
  // and going back to Ana must bring 2 again.
  it("a switch in the home header shows the new household's unread count at once", async () => {
    http.on('GetMessagesUnreadCount', (r: SentRequest) => [
      { cnt: householdOf(r) === '101' ? 2 : 1 },
    ]);
    await renderApp();
    // The count is spoken with the tab's name (the badge itself is only drawn).
    const tab = () => screen.getByTestId('tab-messages');
    await waitFor(() => expect(tab()).toHaveAccessibleName('Messages, 2 unread'));

    await act(async () => state().setCurrentAccount(bo));
    await waitFor(() => expect(tab()).toHaveAccessibleName('Messages, 1 unread'));
    await act(async () => state().setCurrentAccount(ana));
    await waitFor(() => expect(tab()).toHaveAccessibleName('Messages, 2 unread'));
    // The tab in front has not changed, so the new counts came from the switch and not from
    // opening the messages.
    expect(focusedTab()).toBe('dashHome');
  });
});

describe('unread rows', () => {
  // The bold rows end on a timer, which fake timers let the test step to the millisecond without
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with a badge of 3 and five messages, the first three are bold for ten seconds', async () => {
    http.on(
      'GetAppMessages',
      ['One', 'Two', 'Three', 'Four', 'Five'].map((t) => plain(t)),
    );
    http.on('GetMessagesUnreadCount', [{ cnt: 3 }]);
    await renderApp();
    // The badge must be 3 before the screen opens, because opening it clears the badge and the
    // rows take their number of unread from it.
    await waitFor(() => expect(state().badge).toBe(3));
    await act(async () => rootNav.push('messages'));
    await waitFor(() => expect(screen.getByText('Five')).toBeOnTheScreen());
    // The style is a nested array, so it is flattened first; the result is one true or false for
    // each row, in list order.
    const weights = () =>
      ['One', 'Two', 'Three', 'Four', 'Five'].map(
        (t) => StyleSheet.flatten(screen.getByText(t).props.style).fontWeight === 'bold',
      );
    expect(weights()).toEqual([true, true, true, false, false]);
    // Title and body share the weight, so the body is checked on both sides of the limit as well.
    expect(screen.getByText('About One')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('About Four')).not.toHaveStyle({ fontWeight: 'bold' });

    // One millisecond before the end the rows are still bold, and the next one ends it for all
    // three together.
    await advance(UNREAD_BOLD_MS - 1);
    expect(weights()).toEqual([true, true, true, false, false]);
    await advance(1);
    expect(weights()).toEqual([false, false, false, false, false]);
  });
});

describe('message rows', () => {
  it('kind "5" shows only the welcome text; kind "3" names the member and the site', async () => {
    http.on('GetAppMessages', [welcome, appointmentNeeded]);
    await renderScreen('messages');
    // Returns the rows as soon as both are drawn, in the order the server sent them.
    const [first, second] = await waitFor(() => {
      expect(rows()).toHaveLength(2);
      return rows();
    });

    expect(within(first).getByText(WELCOME_TEXT)).toBeOnTheScreen();
    expect(within(first).queryByText('Text the app never shows')).toBeNull();
    // Hidden elements are included so that the icon is found even when it is kept from screen
    // readers.
    expect(
      within(first).getByTestId('message-icon-information', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // Collects the texts in drawing order without the icon's own. The title and the name become
    // one text, as do city, state and zipcode: "Minneapolis, MN 55404".
    const texts = within(second)
      .getAllByText(/.+/)
      .filter((n) => !String(n.props.testID).startsWith('message-icon'))
      .map((n) => n.props.children as string);
    expect(texts).toEqual([
      'Appointment needed for YUSUF',
      'It is time for a certification appointment.',
      'Please contact your QUAV Clinic to schedule an appointment.',
      'Phillips Community Clinic',
      '2400 Park Ave',
      'Minneapolis, MN 55404',
      '6125550140',
    ]);
    expect(
      within(second).getByTestId('message-icon-alert', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  // The kind is compared exactly as text, so a trailing blank or a leading zero is enough to miss
  // the special form.
  it.each([
    ['"3 "', '3 '],
    ['3 as a number', 3],
    ['"05"', '05'],
  ])('a kind of %s is a plain message', async (_case, apptType) => {
    http.on('GetAppMessages', [{ ...appointmentNeeded, apptType }]);
    await renderScreen('messages');
    // A number arrives as the text "3", which is the special form; the others are plain.
    const special = apptType === 3;
    expect(
      await screen.findByText(special ? 'Appointment needed for YUSUF' : 'Appointment needed for'),
    ).toBeOnTheScreen();
    // The site name belongs to kind "3" alone, so the other kinds leave it out even though the
    // message carries it.
    expect(screen.queryAllByText('Phillips Community Clinic')).toHaveLength(special ? 1 : 0);
  });

  it('an empty title has no title line and no icon; icons follow their names', async () => {
    // The first message does name an image, but the icon stands in the title line and goes with
    // it. The second names an image without an icon of its own and gets the general one.
    http.on('GetAppMessages', [
      plain('', { message: 'No title here', image: 'imgAlert.png' }),
      plain('Class', { image: 'imgCalendar.png' }),
    ]);
    await renderScreen('messages');
    await screen.findByText('No title here');
    const [untitled, titled] = rows();
    expect(
      within(untitled)
        .getAllByText(/.+/)
        .map((n) => n.props.children),
    ).toEqual(['No title here']);
    expect(
      within(untitled).queryByTestId(/^message-icon/, { includeHiddenElements: true }),
    ).toBeNull();
    expect(
      within(titled).getByTestId('message-icon-message-alert', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('the telephone stands above the link; each opens its address; only web links are offered', async () => {
    http.on('GetAppMessages', [
      plain('Clinic closed', {
        telephone: '6125550140',
        urlLink: 'https://example.org/clinics',
        urlName: 'Find another clinic',
      }),
      plain('Odd link', { urlLink: 'javascript:alert(1)', urlName: 'Do not offer' }),
    ]);
    await renderScreen('messages');
    await screen.findByText('Clinic closed');
    const links = within(rows()[0]).getAllByRole('link');
    // The links come in drawing order, so this also checks that the telephone is above the web
    // link.
    expect(links.map((l) => l.props.children)).toEqual(['6125550140', 'Find another clinic']);
    await fireEvent.press(links[0]);
    await fireEvent.press(links[1]);
    // The number gets its "tel:" prefix only when opened; the text drawn is the bare number.
    expect(linking.opened).toEqual(['tel:6125550140', 'https://example.org/clinics']);
    expect(within(rows()[1]).queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByText('Do not offer')).toBeNull();
  });
});

describe('benefit reminders', () => {
  // Matches on the start of the English sentence and returns the full text, so the date at its end
  // can be compared.
  const reminderTexts = () =>
    screen
      .queryAllByText(/^You have a QUAV benefit balance that will expire on/)
      .map((n) => n.props.children);

  it('stand ahead of the messages, and ahead of NO MESSAGES', async () => {
    http.on('GetAppMessages', [plain('Clinic closed')]);
    http.on('GetBenefitRemindersForDevice', [reminder]);
    await renderScreen('messages');
    await screen.findByText('Clinic closed');
    const list = screen.getByTestId('messages-list');
    // One query for both kinds of row keeps them in list order, which two separate queries would
    // lose.
    const order = within(list)
      .getAllByTestId(/^(reminder|message)-row$/)
      .map((n) => n.props.testID);
    expect(order).toEqual(['reminder-row', 'message-row']);
    expect(reminderTexts()).toEqual([
      'You have a QUAV benefit balance that will expire on 06/30/2025',
    ]);
    expect(screen.getByText('Benefit Balance')).toBeOnTheScreen();

    // The switch away and back makes the screen load again for Ana with the replies set in
    // between.
    await act(async () => state().setCurrentAccount(bo));
    http.on('GetAppMessages', '');
    // This reminder names no household and is still shown for the current one.
    http.on('GetBenefitRemindersForDevice', [{ ldtu: '07/31/2025' }]);
    await act(async () => state().setCurrentAccount(ana));
    await screen.findByText('NO MESSAGES');
    expect(reminderTexts()).toEqual([
      'You have a QUAV benefit balance that will expire on 07/31/2025',
    ]);
  });

  it('show only for the household they name; "" gives none', async () => {
    http.on('GetAppMessages', [plain('Clinic closed')]);
    // Both reminders come in the same answer whichever household asks, so the screen itself has to
    // pick out those of the current one.
    http.on('GetBenefitRemindersForDevice', [
      reminder,
      { ldtu: '08/31/2025', HOUSEHOLDID: '102', DEVICEOWNERID: '9002' },
    ]);
    await renderScreen('messages');
    await screen.findByText('Clinic closed');
    expect(reminderTexts()).toEqual([
      'You have a QUAV benefit balance that will expire on 06/30/2025',
    ]);
    await act(async () => state().setCurrentAccount(bo));
    await waitFor(() =>
      expect(reminderTexts()).toEqual([
        'You have a QUAV benefit balance that will expire on 08/31/2025',
      ]),
    );

    // An empty answer must also take away the reminder Ana was shown before.
    http.on('GetBenefitRemindersForDevice', '');
    await act(async () => state().setCurrentAccount(ana));
    await screen.findByText('Clinic closed');
    expect(reminderTexts()).toEqual([]);
  });

  it('the link opens the benefits screen', async () => {
    http.on('GetBenefitRemindersForDevice', [reminder]);
    // The benefits screen asks for both balances when it opens; empty tables are enough for it to
    // draw its tabs.
    http.on('GetBenefitsBalance', { table: [] });
    http.on('GetFutureBenefitsBalance', { table: [] });
    await renderScreen('messages');
    await fireEvent.press(
      await screen.findByRole('link', { name: 'Please check your current benefit balance' }),
    );
    // The screen is put on top of the messages, so going back leads to them again.
    expect(stackNames()).toEqual(['dashboard', 'messages', 'benefits']);
    expect(await screen.findAllByRole('tab', { name: 'Current' })).not.toHaveLength(0);
  });
});
