import { StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR, WHITE } from '@/core/constants';
import { IconButton } from '@/ui/components/IconButton';

import { useSocialMediaLinks } from '../useSocialMediaLinks';

import { openSocialMediaLink, readSocialLink, socialLook } from '../socialLinks';

/** One round button with its network's glyph, named after the network. */
export function SocialButton({ address }: { address: string }) {
  const link = readSocialLink(address);
  if (!link) return null;
  const { icon, name } = socialLook(link);
  return (
    <IconButton
      icon={icon}
      onPress={() => void openSocialMediaLink(address)}
      accessibilityLabel={name}
      iconColor={WHITE}
      backgroundColor={PRIMARY_COLOR}
      iconSize={20}
      testID={`social-${link.network ?? 'web'}`}
    />
  );
}

/** The row of the program's social-media pages at the foot of the home screens. */
export function SocialMedia() {
  const links = useSocialMediaLinks();
  if (links.length === 0) return null;
  return (
    <View style={styles.row} testID="social-row">
      {links.map((address, index) => (
        <SocialButton key={`${index}-${address}`} address={address} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
});
