// The home cards that the features build. Each feature swaps its stand-in below for its own
// card; the dashboards already place every card where it belongs.
import type { ComponentType } from 'react';

function NotYet() {
  return null;
}

/** Balances and the calculator (benefits). */
export const BenefitsDashboard: ComponentType = NotYet;
/** Upcoming and missed appointments (appointments). */
export { AppointmentsDashboard } from '@/appointments/components/AppointmentsDashboard';
/** Shopping videos and sites, when the server shows them (content). */
export const ShoppingDashboard: ComponentType = NotYet;
/** Nutrition videos and sites, when the server shows them (content). */
export const NutritionDashboard: ComponentType = NotYet;
/** The non-discrimination statement link (about and links). */
export const USDALink: ComponentType = NotYet;
/** The program's social-media links (about and links). */
export const SocialMedia: ComponentType = NotYet;
