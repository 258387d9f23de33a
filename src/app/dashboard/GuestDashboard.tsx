import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { FONT_COLOR_GREEN, MEDIUM, SECONDARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { useNav } from '@/ui/navigation/nav';

import { NutritionDashboard, ShoppingDashboard, SocialMedia, USDALink } from './cards';
import { AfterFirstScreen } from './AfterFirstScreen';
import { DashboardColumn } from './DashboardColumn';
import { FoodDashboard } from './FoodDashboard';
import { useHomeVisibility } from './useHomeVisibility';

/** The home of a phone with no household and no agency sign-in. */
export function GuestDashboard() {
  const t = useTranslate();
  const nav = useNav();
  const { nutrition, shopping } = useHomeVisibility();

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
      <AfterFirstScreen>
        {shopping ? <ShoppingDashboard /> : null}
        {nutrition ? <NutritionDashboard /> : null}
        <USDALink />
        <SocialMedia />
      </AfterFirstScreen>
    </DashboardColumn>
  );
}

const styles = StyleSheet.create({
  register: { width: '90%', alignSelf: 'center', marginTop: 16, borderRadius: 8 },
  registerLabel: { fontWeight: MEDIUM, fontSize: TEXT_SIZE_LABEL, paddingVertical: 4 },
});
