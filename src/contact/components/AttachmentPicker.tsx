import { ScrollView, StyleSheet } from 'react-native';

import type { Photo } from '@/platform/photos';

import type { Attachment } from '../service';
import { AttachImage } from './AttachImage';
import { ImagePreview } from './ImagePreview';

/** The most photos one request carries. */
export const MAX_PHOTOS = 3;

type Props = {
  images: readonly Attachment[];
  onImageAdded: (photo: Photo) => void;
  /** The photos left after a delete. */
  onImagesDeleted: (remaining: Attachment[]) => void;
};

/** The row of picked photos, in the order picked, and the add tile while fewer than three. */
export function AttachmentPicker({ images, onImageAdded, onImagesDeleted }: Props) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
      {images.map((image, index) => (
        <ImagePreview
          key={`${index}-${image.uri}`}
          image={image}
          position={index + 1}
          onDelete={() => onImagesDeleted(images.filter((_, i) => i !== index))}
        />
      ))}
      {images.length < MAX_PHOTOS ? <AttachImage onImageAdded={onImageAdded} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'flex-start', paddingVertical: 8 } });
