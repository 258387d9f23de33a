import { permissions } from './index.web';

type Stub = { permission: NotificationPermission; requestPermission: jest.Mock };
const win = window as unknown as { Notification?: Stub };

function browserNotifications(permission: NotificationPermission, answer = permission) {
  win.Notification = { permission, requestPermission: jest.fn(async () => answer) };
  return win.Notification;
}
afterEach(() => {
  delete win.Notification;
});

describe('notifications in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ] as const)('a browser answer of %s is %s, and checking never prompts', async (answer, state) => {
    const stub = browserNotifications(answer);
    await expect(permissions.check('notifications')).resolves.toBe(state);
    expect(stub.requestPermission).not.toHaveBeenCalled();
  });

  it('prompts only while the browser has no answer yet', async () => {
    const asked = browserNotifications('default', 'granted');
    await expect(permissions.request('notifications')).resolves.toBe('granted');
    expect(asked.requestPermission).toHaveBeenCalledTimes(1);

    const told = browserNotifications('denied');
    await expect(permissions.request('notifications')).resolves.toBe('blocked');
    expect(told.requestPermission).not.toHaveBeenCalled();
  });

  it('is unavailable without the Notification API, like the calendar', async () => {
    await expect(permissions.request('notifications')).resolves.toBe('unavailable');
    await expect(permissions.check('calendar')).resolves.toBe('unavailable');
    await expect(permissions.request('calendar')).resolves.toBe('unavailable');
  });
});
