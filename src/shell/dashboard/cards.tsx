// The home cards that the features build. Each feature swaps its stand-in below for its own
// card; the dashboards already place every card where it belongs.
import type { ComponentType } from 'react';

function NotYet() {
  return null;
}

/** Balances and the calculator (benefits). */
export { BenefitsDashboard } from '@/benefits/components/BenefitsDashboard';
/** Upcoming and missed appointments (appointments). */
export const AppointmentsDashboard: ComponentType = NotYet;
/** Shopping videos and sites, when the server shows them (content). */
export { ShoppingDashboard } from '@/content/components/ContentCards';
/** Nutrition videos and sites, when the server shows them (content). */
export { NutritionDashboard } from '@/content/components/ContentCards';
/** The non-discrimination statement link (about and links). */
export { USDALink } from '@/content/components/USDALink';
/** The program's social-media links (about and links). */
export { SocialMedia } from '@/content/components/SocialMedia';
