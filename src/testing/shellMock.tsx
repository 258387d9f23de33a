// Stands in for `@/ui/components` in screen tests: the frame draws its header buttons inline,
// so tests can press them without a navigator; the other shared pieces are the real ones.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

export function QUAVScreen({
  title,
  leftButton,
  rightButton,
  acctDropdown,
  children,
}: {
  title?: string;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  acctDropdown?: boolean;
  children?: ReactNode;
}) {
  return (
    <View testID="frame">
      <Text testID="frame-title">{title}</Text>
      <View testID="header-left">{leftButton}</View>
      <View testID="header-right">
        {acctDropdown ? <Text>account switcher</Text> : rightButton}
      </View>
      {children}
    </View>
  );
}

export function Loading() {
  return <View testID="loading" />;
}

export function Tile({ children }: { children?: ReactNode }) {
  return <View testID="tile">{children}</View>;
}

/** The real shared pieces, with the frame, the busy indicator and the tile above in their place. */
export function shellComponents() {
  return { ...jest.requireActual<object>('@/ui/components'), QUAVScreen, Loading, Tile };
}
