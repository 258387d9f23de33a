// The home cards that the features build; the dashboards place each where it belongs.
/** Balances and the calculator (benefits). */
export { BenefitsDashboard } from '@/benefits/components/BenefitsDashboard';
/** Upcoming and missed appointments (appointments). */
export { AppointmentsDashboard } from '@/appointments/components/AppointmentsDashboard';
/** Shopping videos and sites, when the server shows them (content). */
export { ShoppingDashboard } from '@/content/components/ContentCards';
/** Nutrition videos and sites, when the server shows them (content). */
export { NutritionDashboard } from '@/content/components/ContentCards';
/** The non-discrimination statement link (about and links). */
export { USDALink } from '@/content/components/USDALink';
/** The program's social-media links (about and links). */
export { SocialMedia } from '@/content/components/SocialMedia';
