/*
 * Draws a single clinic message as a tile and picks its parts from the message's kind and from
 * which texts are filled. Kind "5" replaces the body with a translated welcome, kind "3" adds the
 * member's name to the title and the clinic's address below the body, and other kinds show title
 * and message as they came. The telephone and the web link are cleaned first, and each is drawn
 * only when something is left of it. The row is memoised, so it draws again only when a prop or
 * the language changes.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { PRIMARY_COLOR, SECONDARY_COLOR } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { openURL } from '@/platform/linking';
import { Tile } from '@/ui/components';

import { rowStyles as styles } from '../rowStyles';
import { Icon } from '@/ui/icons/Icon';

export type MessageRowProps = {
  title: string;
  /**
   * Not drawn for kind "5", whose body is the translated welcome text.
   */
  message: string;
  /** The message's `apptType`, compared as text: "3" and "5" have forms of their own. */
  kind: string;
  urlLink?: string;
  urlName?: string;
  unread?: boolean;
  image?: string;
  telephone?: string;
  name?: string;
  serviceSiteName?: string;
  address?: string;
  city?: string;
  stateCd?: string;
  zipcode?: string;
};

type IconName = 'information' | 'alert' | 'message-alert';

export function messageIcon(image: string): { name: IconName; color: string } | null {
  // No image name means no icon, while an unknown name still gets one: "imgCalendar.png" ends at
  // "message-alert".
  if (!image) return null;
  if (image === 'imgGenericMessage.png') return { name: 'information', color: PRIMARY_COLOR };
  if (image === 'imgAlert.png') return { name: 'alert', color: SECONDARY_COLOR };
  return { name: 'message-alert', color: SECONDARY_COLOR };
}

/** Only web pages open from a message; any other scheme the server sends is not offered. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url.trim());
}

/** One clinic message: title line with its icon, the body for its kind, the call and the link. */
export const MessageRow = memo(function MessageRow({
  title,
  message,
  kind,
  urlLink = '',
  urlName = '',
  unread = false,
  image = '',
  telephone = '',
  name = '',
  serviceSiteName = '',
  address = '',
  city = '',
  stateCd = '',
  zipcode = '',
}: MessageRowProps) {
  const t = useTranslate();
  const icon = messageIcon(image);
  const weight = unread ? styles.bold : null;
  const body = [styles.body, weight];
  // A telephone of blanks only becomes "" here, which leaves out the call line.
  const phone = telephone.trim();
  // Trimmed as in the test above, so the address opened is the one that was checked. An address
  // that is refused becomes "", and its urlName is then not shown either.
  const link = isWebAddress(urlLink) ? urlLink.trim() : '';
  const linkText = urlName || link;

  return (
    <Tile testID="message-row">
      <View style={styles.content}>
        {title ? (
          <View style={styles.titleLine}>
            <Text style={[styles.title, weight]}>{kind === '3' ? `${title} ${name}` : title}</Text>
            {icon ? (
              <Icon
                name={icon.name}
                color={icon.color}
                size={24}
                style={styles.icon}
                testID={`message-icon-${icon.name}`}
              />
            ) : null}
          </View>
        ) : null}

        {kind === '5' ? (
          <Text style={body}>{t('messages.labels.welcomemessage')}</Text>
        ) : message ? (
          <Text style={body}>{message}</Text>
        ) : null}

        {kind === '3' ? (
          <>
            <Text style={body}>{t('messages.labels.contactclinic')}</Text>
            <Text style={body}>{serviceSiteName}</Text>
            <Text style={body}>{address}</Text>
            <Text style={body}>{`${city}, ${stateCd} ${zipcode}`}</Text>
          </>
        ) : null}

        {phone ? (
          <Text
            style={[styles.link, weight]}
            accessibilityRole="link"
            accessibilityLabel={`${t('benefits.labels.setupLabel_call')} ${phone}`}
            onPress={() => void openURL(`tel:${phone}`)}
          >
            {phone}
          </Text>
        ) : null}

        {link ? (
          <Text
            style={[styles.link, weight]}
            accessibilityRole="link"
            accessibilityLabel={linkText}
            onPress={() => void openURL(link)}
          >
            {linkText}
          </Text>
        ) : null}
      </View>
    </Tile>
  );
});
