import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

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
import { reloadMsgCount } from '@/messages/useMessageCount';
import { Loading } from '@/shell/components/Loading';
import { rootNav, useNav } from '@/shell/navigation/nav';

import { Banner } from './Banner';
import {
  AppointmentsDashboard,
  BenefitsDashboard,
  NutritionDashboard,
  ShoppingDashboard,
  SocialMedia,
  USDALink,
} from './cards';
import { FoodDashboard } from './FoodDashboard';
import { routeNotification, type PressedNotification } from './notificationRouting';
import { useHomeVisibility } from './useHomeVisibility';

function hasNotificationPart(message: PushMessage) {
  return message.title !== undefined || message.body !== undefined;
}

/** The registered household's home: greeting, cards, and where notifications are received. */
export function UserDashboard() {
  const [ready, setReady] = useState(false);
  const nav = useNav();
  const navigation = useNavigation();
  const { nutrition, shopping, check } = useHomeVisibility();
  const navRef = useRef(nav);
  useLayoutEffect(() => {
    navRef.current = nav;
  }, [nav]);

  useEffect(() => {
    // A fresh API client for this household before anything is fetched.
    init();
    // The busy indicator is drawn first, on purpose, until the client exists.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);

    void reloadMsgCount();
    void ensureNotificationPermission();

    const route = (n: PressedNotification) => routeNotification(n, navRef.current);
    // These listen exactly as long as this dashboard is shown.
    const stops = [
      subscribeForegroundMessages((message) => {
        if (hasNotificationPart(message))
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
    void check();

    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
  }, [check]);

  useEffect(() => {
    // Only a focus that follows a blur is a return to the tab; the first draw did its own steps.
    let away = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      void reloadMsgCount();
      useQUAVStore.getState().setCurrentScreen(HOME_SCREEN_NAME);
      void check();
      void ensureNotificationPermission();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, check]);

  if (!ready) return <Loading />;

  return (
    <>
      <Banner />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <FoodDashboard />
        <BenefitsDashboard />
        <AppointmentsDashboard />
        {shopping ? <ShoppingDashboard /> : null}
        {nutrition ? <NutritionDashboard /> : null}
        <USDALink />
        <SocialMedia />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});
