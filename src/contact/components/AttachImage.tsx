import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PRIMARY_COLOR } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { pickPhoto, preparePhotoLibrary, type Photo } from '@/platform/photos';
import { showDialog } from '@/ui/dialogs';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { contactText } from '../texts';
import { PREVIEW_SIZE } from './ImagePreview';
import { Icon } from '@/ui/icons/Icon';

type Props = { onImageAdded: (photo: Photo) => void };

/** The tile that adds one photo from the library. */
export function AttachImage({ onImageAdded }: Props) {
  const t = useTranslate();
  const oneAtATime = useOneAtATime();
  useEffect(preparePhotoLibrary, []);
  const add = () =>
    oneAtATime(async () => {
      // The library opens from the press itself: a browser shows its file chooser only then.
      const picking = pickPhoto();
      try {
        const photo = await picking;
        if (photo) onImageAdded(photo);
      } catch {
        // Nothing picked before is touched.
        showDialog('screens.title.contactus', contactText('photoUnreadable', t));
      }
    });
  return (
    <Pressable
      onPress={add}
      accessibilityRole="button"
      accessibilityLabel={contactText('addPhoto', t)}
      style={styles.tile}
      testID="contact-add-photo"
    >
      <Icon name="image-plus" size={36} color={PRIMARY_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
