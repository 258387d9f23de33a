import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import type { createFakePhotos } from '@/platform/photos/fake';
import { rootNav } from '@/ui/navigation/nav';
import {
  AGENCY,
  dialog,
  dialogShowing,
  failWith,
  HOUSEHOLD,
  HOUSEHOLDS,
  noAnswer,
  resetStore,
  setupHttpFake,
} from '@/testing';
import {
  advance,
  focusedTab,
  renderApp,
  renderScreen,
  settle,
  stackNames,
  withFakeClock,
} from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/photos', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').photos(),
);
// Paper's Menu never opens under jest: the stand-in draws the list open, through the screen's
// own option component and select handler.
jest.mock('react-native-paper-dropdown', () => {
  const { createElement } = require('react');
  const { Text, View } = require('react-native');
  const actual = jest.requireActual('react-native-paper-dropdown');
  return {
    ...actual,
    Dropdown: (props: {
      testID: string;
      menuTestID: string;
      placeholder: string;
      value?: string;
      options: { label: string; value: string }[];
      onSelect: (value?: string) => void;
      CustomDropdownItem: (p: object) => unknown;
    }) =>
      createElement(
        View,
        { testID: props.testID },
        createElement(
          Text,
          { testID: `${props.testID}-shown` },
          props.options.find((o) => o.value === props.value)?.label ?? props.placeholder,
        ),
        props.options.map((option, i) =>
          createElement(props.CustomDropdownItem, {
            key: option.value,
            option,
            value: props.value,
            onSelect: props.onSelect,
            toggleMenu: () => {},
            width: 300,
            isLast: i === props.options.length - 1,
            menuItemTestID: `${props.menuTestID}-${option.value}`,
          }),
        ),
      ),
  };
});

/* eslint-enable @typescript-eslint/no-require-imports */

const photos = jest.requireMock<ReturnType<typeof createFakePhotos>>('@/platform/photos');
const http = setupHttpFake();
withFakeClock();

const PASSPHRASE = 'form-key-1';
const TOPICS = [
  {
    topicId: 1,
    topicName: 'Appointment',
    topicNameSpanish: 'Cita',
    topicNameSomali: 'Ballan',
    attachmentInstructions: '',
    attachmentInstructionsSpanish: '',
    attachmentInstructionsSomali: '',
  },
  {
    topicId: '2',
    topicName: 'Suggest a UPC',
    topicNameSpanish: 'Sugerir un UPC',
    topicNameSomali: 'Soo jeedi UPC',
    attachmentInstructions: 'Barcode and front of the package.',
    attachmentInstructionsSpanish: 'Código y frente del paquete.',
    attachmentInstructionsSomali: 'Koodhka iyo wejiga baakadda.',
  },
  {
    topicId: 3,
    topicName: 'Change of address',
    topicNameSpanish: 'Cambio de dirección',
    topicNameSomali: 'Beddelka cinwaanka',
    attachmentInstructions: 'A document with the new address.',
    attachmentInstructionsSpanish: 'Un documento con la nueva dirección.',
    attachmentInstructionsSomali: 'Dukumeenti cinwaanka cusub.',
  },
];
const ERROR = 'An error occurred when processing request';
const saved = (text = 'Request 5001 sent.') => [
  { contactUsRequestId: 5001, optedForMessages: false, appResponseMessage: text },
];

function answerForm() {
  http.on('GetContactUsTopics', TOPICS);
  http.on('Mobile_GetEncKey', PASSPHRASE);
}

const submitButton = () => screen.getByTestId('contact-submit');
const messageField = () => screen.getByTestId('contact-message');
const addTile = () => screen.queryByTestId('contact-add-photo');

async function openForm(params?: { fromModal?: boolean; upc?: string }) {
  await renderScreen('contactus', params);
  await screen.findByTestId('contact-form');
  await waitFor(() => expect(submitButton()).toBeEnabled());
}

async function choose(key: string | number) {
  await fireEvent.press(screen.getByTestId(`contact-topic-menu-${key}`));
}

async function type(text: string) {
  await fireEvent.changeText(messageField(), text);
}

async function addPhotos(n: number) {
  for (let i = 0; i < n; i++) {
    await fireEvent.press(addTile()!);
    await settle();
  }
}

const photoCount = () => screen.queryAllByTestId(/^contact-photo-\d$/).length;

beforeEach(async () => {
  await changeLang('en');
  resetStore(HOUSEHOLD);
  photos.queue.length = 0;
  answerForm();
});

describe('ContactUsScreen', () => {
  it('lists the topics, and a choice shows its instructions in the current language', async () => {
    await changeLang('so');
    await openForm();
    expect(screen.getByText('Waxaan jeclaan lahaa inaan: ')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-topic-shown')).toHaveTextContent('Dooro mowduuc');
    await choose(3);
    expect(screen.getByTestId('contact-topic-shown')).toHaveTextContent('Beddelka cinwaanka');
    expect(screen.getByTestId('contact-instructions')).toHaveTextContent(
      'Dukumeenti cinwaanka cusub.',
    );
    expect(screen.getByTestId('lostcard-tile')).toBeOnTheScreen();
  });

  it('fetches topics and passphrase again on a change of language or household', async () => {
    resetStore(HOUSEHOLDS);
    await openForm();
    await act(async () => changeLang('es'));
    await waitFor(() =>
      expect(screen.getByTestId('contact-topic-menu-3')).toHaveTextContent('Cambio de dirección'),
    );
    await act(async () => useQUAVStore.getState().setCurrentAccount(HOUSEHOLDS.accounts![2]));
    await waitFor(() => expect(http.to('Mobile_GetEncKey')).toHaveLength(3));
    expect(http.to('GetContactUsTopics')).toHaveLength(3);
  });

  it('shows nothing under the header without topics', async () => {
    http.on('GetContactUsTopics', []);
    await renderScreen('contactus');
    await settle();
    expect(screen.queryByTestId('contact-form')).toBeNull();
    expect(screen.queryByTestId('lostcard-tile')).toBeNull();
  });

  it.each([
    ['an error status', () => failWith(500)],
    ['no answer', noAnswer],
    ['topics none of which is readable', () => [null, 'x']],
  ])('after %s the topics offer Retry, which brings the form', async (_case, reply) => {
    http.on('GetContactUsTopics', reply);
    await renderScreen('contactus');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByTestId('contact-form')).toBeNull();
    http.on('GetContactUsTopics', TOPICS);
    await act(async () => useQUAVStore.getState().hideModal());
    await fireEvent.press(retry);
    expect(await screen.findByTestId('contact-form')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    ['no topic', null, 'Hello', 0, 'Selection of a topic is required for I would like to.'],
    ['no message', 3, '', 0, 'An entry is required for Message.'],
    [
      'the suggest-UPC topic with two photos',
      2,
      'UPC',
      2,
      'A minimum of 3 images must be attached.',
    ],
  ])(
    'with %s, Submit says what is missing and sends nothing',
    async (_c, topic, text, n, shown) => {
      await openForm();
      if (topic !== null) await choose(topic);
      await type(text);
      await addPhotos(n);
      await fireEvent.press(submitButton());
      expect(dialog()).toMatchObject({ title: 'Contact Us', message: shown });
      expect(http.to('SaveMobileContactUsInfo')).toEqual([]);
      expect(messageField().props.value).toBe(text);
      expect(photoCount()).toBe(n);
    },
  );

  it('a message of blanks counts as written, and the household lands home with the answer', async () => {
    http.on('SaveMobileContactUsInfo', saved());
    await openForm();
    await choose(1);
    await type('   ');
    await fireEvent.press(submitButton());
    await waitFor(() => expect(stackNames()).toEqual(['dashboard']));
    expect(http.to('SaveMobileContactUsInfo')[0].body).toMatchObject({
      ContactUsTopicId: 1,
      Message: '   ',
    });
    expect(focusedTab()).toBe('dashHome');
    expect(dialog()).toMatchObject({ title: 'Contact Us', message: 'Request 5001 sent.' });
  });

  it('takes three photos and no fourth, and the add tile comes back after a delete', async () => {
    await openForm();
    await addPhotos(3);
    expect(photoCount()).toBe(3);
    expect(addTile()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));
    expect(photoCount()).toBe(2);
    expect(addTile()).not.toBeNull();
  });

  it('a photo that cannot be read is refused and the ones picked before stay', async () => {
    await openForm();
    await addPhotos(1);
    photos.queue.push('unreadable', null);
    await addPhotos(2);
    expect(photoCount()).toBe(1);
    expect(dialog()).toMatchObject({
      title: 'Contact Us',
      message: 'This photo cannot be read. Please choose another one.',
    });
  });

  it('Submit waits for the passphrase of every fetch, the first and on each return', async () => {
    let key = http.hold('Mobile_GetEncKey');
    await renderScreen('contactus');
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-submit')).toBeNull();
    await act(async () => key.release(PASSPHRASE));
    await waitFor(() => expect(submitButton()).toBeEnabled());

    await fireEvent.press(within(screen.getByTestId('lostcard-tile')).getByRole('button'));
    key = http.hold('Mobile_GetEncKey');
    await act(async () => rootNav.back());
    await settle();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => key.release('a-new-key'));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(http.to('GetContactUsTopics')).toHaveLength(2);
  });

  it('with two households, asks for the current one and sends 200 ms after Yes', async () => {
    resetStore({ ...HOUSEHOLDS, currentAccount: HOUSEHOLDS.accounts![1] });
    http.on('SaveMobileContactUsInfo', saved('Done.'));
    await openForm();
    await choose(1);
    await type('Hi');
    await fireEvent.press(submitButton());
    expect(dialog().message).toBe('The Contact Us request is for Bo. Do you want to continue?');
    expect(http.to('SaveMobileContactUsInfo')).toEqual([]);

    await act(async () => dialog().buttons?.[0].click?.());
    expect(submitButton()).toBeDisabled();
    expect(http.to('SaveMobileContactUsInfo')).toEqual([]);
    await advance(150);
    expect(http.to('SaveMobileContactUsInfo')).toEqual([]);
    // The answer comes at once; its dialog still shows.
    await advance(50);
    expect(dialog().message).toBe('Done.');
    expect(dialogShowing()).toBe(true);
    expect(http.to('SaveMobileContactUsInfo')[0].body).toMatchObject({ DEVICEOWNERID: '9002' });
  });

  it('Close on the confirmation sends nothing and keeps the form', async () => {
    resetStore(HOUSEHOLDS);
    await openForm();
    await choose(1);
    await type('Hi');
    await fireEvent.press(submitButton());
    await fireEvent.press(
      within(screen.getByTestId('quav-modal')).getByRole('button', { name: 'Close' }),
    );
    await advance(300);
    expect(http.to('SaveMobileContactUsInfo')).toEqual([]);
    expect(messageField().props.value).toBe('Hi');
    expect(submitButton()).toBeEnabled();
  });

  it('a failed save keeps the message and the photos and lets the user try again', async () => {
    http.on('SaveMobileContactUsInfo', []);
    await openForm();
    await choose(3);
    await type('New address');
    await addPhotos(2);
    await fireEvent.press(submitButton());
    await waitFor(() => expect(dialog().message).toBe(ERROR));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(stackNames()).toEqual(['dashboard', 'contactus']);
    expect(messageField().props.value).toBe('New address');
    expect(photoCount()).toBe(2);
  });

  it('a failed upload clears the form and leaves, since the request is stored', async () => {
    http.on('SaveMobileContactUsInfo', saved());
    http.on('SaveContactUsImages', () => failWith(500));
    await openForm();
    await choose(3);
    await type('New address');
    await addPhotos(1);
    await fireEvent.press(submitButton());
    await waitFor(() => expect(stackNames()).toEqual(['dashboard']));
    expect(http.to('SaveContactUsImages')).toHaveLength(1);
    expect(dialog().message).toBe(ERROR);
  });

  it('coming back from the lost-card screen keeps what was entered', async () => {
    await openForm();
    await choose(3);
    await type('Half written');
    await addPhotos(1);
    await fireEvent.press(within(screen.getByTestId('lostcard-tile')).getByRole('button'));
    expect(stackNames()).toEqual(['dashboard', 'contactus', 'lostcard']);
    await act(async () => rootNav.back());
    await settle();
    expect(messageField().props.value).toBe('Half written');
    expect(photoCount()).toBe(1);
    expect(screen.getByTestId('contact-topic-shown')).toHaveTextContent('Change of address');
  });

  it('reopening after a visit shows an empty form that asks for a topic', async () => {
    await openForm({ upc: '0036000291452' });
    await choose(3);
    await type('Draft');
    await act(async () => rootNav.back());
    await act(async () => rootNav.navigate('contactus', { fromModal: undefined, upc: undefined }));
    await screen.findByTestId('contact-form');
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(messageField().props.value).toBe('');
    expect(screen.getByTestId('contact-topic-shown')).toHaveTextContent('Select a topic');
    await fireEvent.press(submitButton());
    expect(dialog().message).toBe('Selection of a topic is required for I would like to.');
  });

  it('reached again from the food finder, it shows an empty form with the code', async () => {
    await openForm();
    await choose(3);
    await type('Draft');
    await act(async () => rootNav.push('scanUPC'));
    await act(async () => rootNav.navigate('contactus', { fromModal: true, upc: '0041570054161' }));
    await settle();
    expect(stackNames()).toEqual(['dashboard', 'contactus']);
    expect(messageField().props.value).toBe('0041570054161');
    expect(screen.getByTestId('contact-topic-shown')).toHaveTextContent('Suggest a UPC');
  });

  it('from the food finder: the suggest-UPC topic stands chosen with the code, alone to choose', async () => {
    await openForm({ fromModal: true, upc: '0036000291452' });
    expect(screen.getByTestId('contact-topic-shown')).toHaveTextContent('Suggest a UPC');
    expect(screen.getByTestId('contact-instructions')).toHaveTextContent(
      'Barcode and front of the package.',
    );
    expect(messageField().props.value).toBe('0036000291452');
    await choose(1);
    expect(screen.getByTestId('contact-topic-shown')).toHaveTextContent('Suggest a UPC');
    expect(screen.getByTestId('contact-topic-menu-1')).toBeDisabled();
  });

  it("an agency's suggestion from the food finder goes back to the food finder", async () => {
    resetStore(AGENCY);
    http.on('SaveMobileContactUsInfoForGuest', saved());
    http.on('SaveContactUsImages', 'Y');
    await renderApp();
    await act(async () => rootNav.push('scanUPC'));
    await act(async () => rootNav.navigate('contactus', { fromModal: true, upc: '0036000291452' }));
    await screen.findByTestId('contact-form');
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await addPhotos(3);
    await fireEvent.press(submitButton());
    await waitFor(() => expect(stackNames()).toEqual(['dashboard', 'scanUPC']));
    expect(http.to('SaveMobileContactUsInfoForGuest')[0].body).toEqual({
      DEVICEOWNERID: '77',
      ContactUsTopicId: '2',
      Message: '0036000291452',
    });
    expect(http.to('SaveContactUsImages')).toHaveLength(3);
    expect(dialog().message).toBe('Request 5001 sent.');
  });
});
