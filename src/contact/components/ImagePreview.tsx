import { Image, StyleSheet, View } from 'react-native';

import { FOOD_NOTALLOWED } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { IconButton } from '@/ui/components/IconButton';

import type { Attachment } from '../service';
import { contactText } from '../texts';

export const PREVIEW_SIZE = 96;

type Props = { image: Attachment; position: number; onDelete: () => void };

/** One picked photo, with its delete button under it. */
export function ImagePreview({ image, position, onDelete }: Props) {
  const t = useTranslate();
  return (
    <View style={styles.item} testID={`contact-photo-${position}`}>
      <Image
        source={{ uri: image.uri }}
        style={styles.image}
        resizeMode="cover"
        accessibilityLabel={contactText('photo', t, position)}
      />
      <IconButton
        icon="delete"
        onPress={onDelete}
        accessibilityLabel={contactText('removePhoto', t, position)}
        backgroundColor={FOOD_NOTALLOWED}
        testID={`contact-photo-${position}-delete`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', marginRight: 12 },
  image: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: 8, backgroundColor: '#eee' },
});
