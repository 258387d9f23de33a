import { Pressable, StyleSheet, Text } from 'react-native';

import {
  BORDER_RADIUS,
  ELEVATION,
  LIGHT_GREY,
  MARGIN_TOP,
  ZEL_DARK_GREY,
  FONT_HEADER_SIZE,
  FONT_HEADER_WEIGHT,
} from '@/core/constants';
import { canOpenURL, openURL } from '@/platform/linking';
import { useOneAtATime } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import type { ContentRecord } from '../service';

import { webAddress } from '../address';

type Props = {
  site: ContentRecord;
  /** In a group's own screen every site is a link: there is no deeper level. */
  inGroup?: boolean;
};

/** Opens a page with the phone's own handler, when it is a web page the phone can open. */
export async function openSite(link: string): Promise<void> {
  const address = webAddress(link);
  if (address && (await canOpenURL(address))) await openURL(address);
}

/** One site: a card with its name; a group opens its own screen, a link opens outside the app. */
export function SiteRow({ site, inGroup = false }: Props) {
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  const name = site.name.trim();
  const group = inGroup ? null : site.parentId;

  const onPress = () =>
    oneAtATime(async () => {
      // The group's screen is titled with the name as received.
      if (group !== null)
        nav.push('nutrition_tips_children', { title: site.name, parentId: group });
      else await openSite(site.link);
    });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={group !== null ? 'button' : 'link'}
      accessibilityLabel={name}
      style={styles.card}
    >
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: LIGHT_GREY,
    borderRadius: BORDER_RADIUS,
    marginTop: MARGIN_TOP,
    elevation: ELEVATION,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { color: ZEL_DARK_GREY, fontSize: FONT_HEADER_SIZE, fontWeight: FONT_HEADER_WEIGHT },
});
