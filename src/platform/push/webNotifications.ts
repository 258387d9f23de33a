// The web build's local notifications live in the page. The app draws them
// (`WebNotificationBanner`) from the list published here: subscribeBanners, and the press,
// dismiss and hide calls below.
import type { LocalNotification, LocalNotificationEvent } from './types';

/** One notification on show in the page. */
export type Banner = { id: string; title: string; body: string; data?: Record<string, string> };

type BannerListener = (banners: readonly Banner[]) => void;
type EventListener = (event: LocalNotificationEvent) => void;

let counter = 0;
/** Everything "displayed" (banner hidden or not), by id, until cancelled or pressed. */
const displayed = new Map<string, LocalNotification & { id: string; system?: Notification }>();
let banners: readonly Banner[] = [];
const bannerListeners = new Set<BannerListener>();
const eventListeners = new Set<EventListener>();

function publish(next: readonly Banner[]) {
  banners = next;
  bannerListeners.forEach((l) => l(banners));
}

export function subscribeBanners(listener: BannerListener): () => void {
  bannerListeners.add(listener);
  listener(banners);
  return () => bannerListeners.delete(listener);
}

export function currentBanners(): readonly Banner[] {
  return banners;
}

export function subscribeLocalEvents(listener: EventListener): () => void {
  eventListeners.add(listener);
  return () => eventListeners.delete(listener);
}

function emit(event: LocalNotificationEvent) {
  eventListeners.forEach((l) => l(event));
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function systemNotificationsAllowed(): boolean {
  return (
    typeof window !== 'undefined' &&
    'Notification' in window &&
    Notification.permission === 'granted'
  );
}

function removeBanner(id: string) {
  if (banners.some((b) => b.id === id)) publish(banners.filter((b) => b.id !== id));
}

export function showLocalNotification(n: LocalNotification): string {
  const id = n.id ?? `local-${Date.now()}-${++counter}`;
  const previous = displayed.get(id);
  const alert = !previous || !n.onlyAlertOnce;
  previous?.system?.close();
  const entry: LocalNotification & { id: string; system?: Notification } = { ...n, id };
  displayed.set(id, entry);

  const banner: Banner = { id, title: n.title, body: n.body, data: n.data };
  const onShow = banners.some((b) => b.id === id);
  if (pageHidden() && systemNotificationsAllowed()) {
    try {
      const system = new Notification(n.title, { body: n.body, tag: id, silent: !alert });
      system.onclick = () => {
        window.focus();
        pressLocalNotification(id);
      };
      entry.system = system;
    } catch {
      // some browsers only show notifications from a service worker
    }
  }
  if (onShow) publish(banners.map((b) => (b.id === id ? banner : b)));
  else if (alert) publish([...banners, banner]);
  return id;
}

/** The banner went away by itself; the notification still counts as displayed. */
export function hideBanner(id: string) {
  removeBanner(id);
}

/** Takes the notification off the page; a press or a dismissal is told to the listeners, a cancel is not. */
function end(id: string, type?: 'press' | 'dismissed') {
  const entry = displayed.get(id);
  if (!entry) return;
  displayed.delete(id);
  entry.system?.close();
  removeBanner(id);
  if (type) emit({ type, notification: { id, body: entry.body, data: entry.data } });
}

export function pressLocalNotification(id: string) {
  end(id, 'press');
}

export function dismissLocalNotification(id: string) {
  end(id, 'dismissed');
}

export function cancelLocalNotification(id: string) {
  end(id);
}

export function displayedLocalNotifications() {
  return [...displayed.values()].map((n) => ({ id: n.id, channelId: n.channelId }));
}
