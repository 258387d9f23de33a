import { Icon } from '@/ui/icons/Icon';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR, WHITE } from '@/core/constants';
import { useTranslate } from '@/i18n';
import {
  dismissLocalNotification,
  hideBanner,
  pressLocalNotification,
  subscribeBanners,
  type Banner,
} from '@/platform/push/webNotifications';

/** How long a banner stays before it goes by itself. */
export const BANNER_SECONDS = 6;

function BannerRow({ banner }: { banner: Banner }) {
  const translate = useTranslate();
  useEffect(() => {
    const timer = setTimeout(() => hideBanner(banner.id), BANNER_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [banner]);

  return (
    <View style={styles.banner} role="alert">
      <Pressable
        style={styles.content}
        role="button"
        onPress={() => pressLocalNotification(banner.id)}
      >
        {banner.title ? <Text style={styles.title}>{banner.title}</Text> : null}
        {banner.body ? <Text style={styles.body}>{banner.body}</Text> : null}
      </Pressable>
      <Pressable
        style={styles.close}
        role="button"
        accessibilityLabel={translate('global.buttons.close')}
        onPress={() => dismissLocalNotification(banner.id)}
        hitSlop={8}
      >
        <Icon name="close" size={20} color={WHITE} />
      </Pressable>
    </View>
  );
}

/** Local notifications of the web build, drawn over the top of the page. Mounted once near the root. */
export function WebNotificationBanner() {
  const [banners, setBanners] = useState<readonly Banner[]>([]);
  useEffect(() => subscribeBanners(setBanners), []);
  if (banners.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {banners.map((banner) => (
        <BannerRow key={banner.id} banner={banner} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the tab bar, clear of the header and its Back button.
  stack: { position: 'absolute', bottom: 72, left: 8, right: 8, zIndex: 1000, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { flex: 1 },
  title: { color: WHITE, fontWeight: 'bold', fontSize: 15 },
  body: { color: WHITE, fontSize: 14, marginTop: 2 },
  close: { marginLeft: 12, padding: 4 },
});
