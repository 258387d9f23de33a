import { StyleSheet, View } from 'react-native';

import { getShoppingLink } from '@/content/service';
import { currentLang, useTranslate } from '@/i18n';
import { tellFailure } from '@/ui/tellFailure';
import { useOneAtATime } from '@/ui/useOneAtATime';
import { useNav } from '@/ui/navigation/nav';

import { FoodTile } from './FoodTile';

/** The language name the shopping-guide lookup takes. */
export function shoppingLanguageName(code: string): 'English' | 'Spanish' | 'Somali' {
  return code === 'es' ? 'Spanish' : code === 'so' ? 'Somali' : 'English';
}

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** The row of three food tiles on every dashboard. */
export function FoodDashboard() {
  const t = useTranslate();
  const nav = useNav();
  // One lookup at a time: a second press while it runs would open a second browser.
  const oneAtATime = useOneAtATime();

  const openShoppingGuide = () =>
    oneAtATime(async () => {
      const answer = await getShoppingLink(shoppingLanguageName(currentLang()));
      if (!answer.ok) {
        tellFailure(answer);
        return;
      }
      // No address to open (none at all, or not a web page's): the notice, never an empty frame.
      if (!WEB_ADDRESS.test(answer.value.trim())) {
        tellFailure({ ok: false, reason: 'invalid' });
        return;
      }
      nav.push('browser', { url: answer.value.trim() });
    });

  return (
    <View style={styles.row}>
      <FoodTile
        title={t('dashboard.buttons.scanUPC')}
        icon="barcode"
        onPress={() => nav.push('scanUPC')}
        testID="food-scan"
      />
      <FoodTile
        title={t('dashboard.buttons.enterUPC')}
        icon="keyboard-outline"
        onPress={() => nav.push('searchUPC')}
        testID="food-enter"
      />
      <FoodTile
        title={t('dashboard.buttons.foodGuide')}
        icon="basket"
        onPress={openShoppingGuide}
        testID="food-guide"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '92%', alignSelf: 'center', marginTop: 12 },
});
