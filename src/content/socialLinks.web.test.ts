import { openSocialMediaLink } from './socialLinks';

// In a browser no app scheme can be opened: every link opens its web page, in a tab of its own.
it.each([
  ['https://twitter.com/QUAVprogram', 'https://twitter.com/QUAVprogram'],
  ['https://www.instagram.com/quav_program/', 'https://www.instagram.com/quav_program/'],
  [
    'https://www.youtube.com/channel/UCquav000?sub_confirmation=1',
    'https://www.youtube.com/channel/UCquav000?sub_confirmation=1',
  ],
  [
    'https://www.linkedin.com/company/quav-program',
    'https://www.linkedin.com/company/quav-program',
  ],
  ['pinterest.com/quavprogram', 'https://pinterest.com/quavprogram'],
])('on the web %s opens %s', async (address, page) => {
  const opened: { href: string; target: string }[] = [];
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    opened.push({ href: this.href, target: this.target });
  });
  await expect(openSocialMediaLink(address)).resolves.toBe(true);
  expect(opened).toEqual([{ href: page, target: '_blank' }]);
  click.mockRestore();
});
