import { fireEvent, screen } from '@testing-library/react-native';

import { CLINIC_DIRECTORY_URL } from '@/core/constants';
import { changeLang, translate } from '@/i18n';
import * as linking from '@/platform/linking';
import type { createFakeLinking } from '@/platform/linking/fake';
import { HOUSEHOLD, resetStore, setupHttpFake } from '@/testing';
import { renderScreen, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(),
);
const opened = (linking as unknown as ReturnType<typeof createFakeLinking>).opened;

setupHttpFake();

beforeEach(async () => {
  opened.length = 0;
  resetStore(HOUSEHOLD);
  await changeLang('en');
});

describe('LostCardScreen', () => {
  it.each(['en', 'es', 'so'])(
    'in %s: the clinic directory opens outside the app; the number is called without the country code',
    async (lang) => {
      await changeLang(lang);
      await renderScreen('lostcard');
      expect(
        screen.getByText(translate('lostcard.labels.info'), { exact: false }),
      ).toBeOnTheScreen();
      const links = screen.getAllByRole('link');
      expect(links.map((l) => l.props.accessibilityLabel)).toEqual([
        translate('lostcard.labels.clinic'),
        '800-555-0147',
      ]);
      await fireEvent.press(links[0]);
      await fireEvent.press(links[1]);
      expect(opened).toEqual([CLINIC_DIRECTORY_URL, 'tel:8005550147']);
      // Outside the app: no in-app browser was opened.
      expect(stackNames()).toEqual(['dashboard', 'lostcard']);
      for (const link of links) {
        expect(link).toHaveStyle({ fontWeight: 'bold', textDecorationLine: 'underline' });
      }
    },
  );
});
