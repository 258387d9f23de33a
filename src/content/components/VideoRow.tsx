import { StyleSheet, Text, View } from 'react-native';

import {
  BORDER_RADIUS,
  ELEVATION,
  LIGHT_GREY,
  MARGIN_TOP,
  ZEL_DARK_GREY,
  FONT_HEADER_SIZE,
  FONT_HEADER_WEIGHT,
} from '@/core/constants';

import type { ContentRecord } from '../service';

import { QUAVVideo } from './QUAVVideo';

/** One video: a card with its player on top and its name under it. */
export function VideoRow({ video }: { video: ContentRecord }) {
  const name = video.name.trim();
  return (
    <View style={styles.card}>
      <QUAVVideo address={video.link} title={name} />
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: LIGHT_GREY,
    borderRadius: BORDER_RADIUS,
    marginTop: MARGIN_TOP,
    elevation: ELEVATION,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  name: {
    marginTop: 8,
    paddingHorizontal: 12,
    color: ZEL_DARK_GREY,
    fontSize: FONT_HEADER_SIZE,
    fontWeight: FONT_HEADER_WEIGHT,
    textAlign: 'center',
  },
});
