import { AfterFirstScreen } from './AfterFirstScreen';
import { NutritionDashboard, ShoppingDashboard, SocialMedia, USDALink } from './cards';
import type { HomeVisibility } from './useHomeVisibility';

/**
 * The bottom of every home dashboard, below the fold: the content cards the server lets show,
 * the non-discrimination statement and the social row, in the second pass.
 */
export function HomeLinks({ shopping = false, nutrition = false }: Partial<HomeVisibility>) {
  return (
    <AfterFirstScreen>
      {shopping ? <ShoppingDashboard /> : null}
      {nutrition ? <NutritionDashboard /> : null}
      <USDALink />
      <SocialMedia />
    </AfterFirstScreen>
  );
}
