import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { BOLD, FONT_COLOR_GREEN, SECONDARY_COLOR } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { useNav } from '@/shell/navigation/nav';

import { NutritionDashboard, ShoppingDashboard, SocialMedia, USDALink } from './cards';
import { FoodDashboard } from './FoodDashboard';
import { useHomeVisibility } from './useHomeVisibility';

/** The home of a phone with no household and no agency sign-in. */
export function GuestDashboard() {
  const t = useTranslate();
  const nav = useNav();
  const navigation = useNavigation();
  const { nutrition, shopping, check } = useHomeVisibility();

  useEffect(() => {
    void check();
    let away = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      void check();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, check]);

  const register = t('dashboard.buttons.register');
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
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
      {shopping ? <ShoppingDashboard /> : null}
      {nutrition ? <NutritionDashboard /> : null}
      <USDALink />
      <SocialMedia />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  register: { width: '90%', alignSelf: 'center', marginTop: 16, borderRadius: 8 },
  registerLabel: { fontWeight: BOLD, fontSize: 16, paddingVertical: 4 },
});
