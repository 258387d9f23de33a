import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { init } from '@/core/api/client';
import { HOME_SCREEN_NAME } from '@/core/constants';
import {
  ensureNotificationPermission,
  getInitialNotifications,
  onDisplayNotification,
  setBackgroundPressHandler,
  subscribeForegroundMessages,
  subscribeForegroundPress,
  subscribeNotificationOpened,
  type PushMessage,
} from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { reloadMsgCount } from '@/messages/messageCount';
import { Loading } from '@/ui/components/Loading';
import { rootNav, useNav } from '@/ui/navigation/nav';

import { Banner } from './Banner';
import { AppointmentsDashboard, BenefitsDashboard } from './cards';
import { DashboardColumn } from './DashboardColumn';
import { FoodDashboard } from './FoodDashboard';
import { HomeLinks } from './HomeLinks';
import { routeNotification, type PressedNotification } from './notificationRouting';
import { useHomeVisibility } from './useHomeVisibility';
import { useReturnFocus } from './useReturnFocus';

function hasNotificationPart(message: PushMessage) {
  return message.title !== undefined || message.body !== undefined;
}

/**
 * Household dashboards alive, oldest first. Registration and the accounts screen open a new
 * dashboard above the old one, which stays beneath with its listeners; only the newest shows and
 * routes a notification, so none is shown twice or opens two screens.
 */
const liveDashboards: symbol[] = [];

/** The registered household's home: greeting, cards, and where notifications are received. */
export function UserDashboard() {
  const [ready, setReady] = useState(false);
  const nav = useNav();
  const { nutrition, shopping } = useHomeVisibility();
  const navRef = useRef(nav);
  useLayoutEffect(() => {
    navRef.current = nav;
  }, [nav]);

  useLayoutEffect(() => {
    // A fresh API client for this household before anything is fetched. The busy indicator is
    // drawn first, until the client exists; done before the browser paints, so the household's
    // content follows without waiting for another frame.
    init();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
  }, []);

  useEffect(() => {
    void reloadMsgCount();
    void ensureNotificationPermission();

    const me = Symbol('household dashboard');
    liveDashboards.push(me);
    const inFront = () => liveDashboards.at(-1) === me;
    const route = (n: PressedNotification) => {
      if (inFront()) routeNotification(n, navRef.current);
    };
    // These listen exactly as long as this dashboard is shown.
    const stops = [
      subscribeForegroundMessages((message) => {
        if (inFront() && hasNotificationPart(message))
          void onDisplayNotification(message.title, message.body, message.data);
      }),
      subscribeNotificationOpened(route),
      subscribeForegroundPress(route),
    ];

    let live = true;
    void getInitialNotifications().then((launched) => {
      if (live) launched.forEach(route);
    });

    // Outlives this dashboard: presses in the background route through the container itself.
    setBackgroundPressHandler((n) => routeNotification(n, rootNav));

    useQUAVStore.getState().setCurrentScreen(HOME_SCREEN_NAME);

    return () => {
      live = false;
      stops.forEach((stop) => stop());
      liveDashboards.splice(liveDashboards.indexOf(me), 1);
    };
  }, []);

  useReturnFocus(() => {
    void reloadMsgCount();
    useQUAVStore.getState().setCurrentScreen(HOME_SCREEN_NAME);
    void ensureNotificationPermission();
  });

  // A switch of household shows the new household's unread count at once, not at the next
  // return to the Home tab.
  const household = useQUAVStore((s) => s.currentAccount?.deviceOwnerId);
  const countedFor = useRef(household);
  useEffect(() => {
    if (countedFor.current === household) return;
    countedFor.current = household;
    void reloadMsgCount();
  }, [household]);

  if (!ready) return <Loading />;

  return (
    <>
      <Banner />
      <DashboardColumn>
        <FoodDashboard />
        <BenefitsDashboard />
        <AppointmentsDashboard />
        <HomeLinks shopping={shopping} nutrition={nutrition} />
      </DashboardColumn>
    </>
  );
}
