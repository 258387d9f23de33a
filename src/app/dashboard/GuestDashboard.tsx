/*
 * Stacks the register button, the food tiles and the closing links in one scrolling column. The
 * two visibility answers pass straight through to HomeLinks, which draws the shopping and
 * nutrition cards only where they are true.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { FONT_COLOR_GREEN, MEDIUM, SECONDARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { useNav } from '@/ui/navigation/nav';

import { DashboardColumn } from './DashboardColumn';
import { FoodDashboard } from './FoodDashboard';
import { HomeLinks } from './HomeLinks';
import { useHomeVisibility } from './useHomeVisibility';

/** The home of a phone with no household and no agency sign-in. */
export function GuestDashboard() {
  const t = useTranslate();
  const nav = useNav();
  // Asked here and not inside HomeLinks, because the agency dashboard draws the same links without
  // a lookup and relies on their defaults of false.
  const { nutrition, shopping } = useHomeVisibility();

  // One translated string serves as both the button's text and its accessibility label, so the two
  // stay the same in every language.
  const register = t('dashboard.buttons.register');
  return (
    <DashboardColumn>
      <Button
        mode="contained"
        buttonColor={SECONDARY_COLOR}
        textColor={FONT_COLOR_GREEN}
        labelStyle={styles.registerLabel}
        style={styles.register}
        onPress={() => nav.push('register')}
        accessibilityRole="button"
        accessibilityLabel={register}
      >
        {register}
      </Button>
      <FoodDashboard />
      <HomeLinks shopping={shopping} nutrition={nutrition} />
    </DashboardColumn>
  );
}

const styles = StyleSheet.create({
  register: { width: '90%', alignSelf: 'center', marginTop: 16, borderRadius: 8 },
  registerLabel: { fontWeight: MEDIUM, fontSize: TEXT_SIZE_LABEL, paddingVertical: 4 },
});
