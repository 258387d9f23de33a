import { HeaderTextButton } from '@/ui/components';

/** The calculator's header button that empties the basket (after asking). */
export function ClearItemsButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderTextButton label="benefits.buttons.clearall" onPress={onPress} testID="clear-all" />
  );
}
