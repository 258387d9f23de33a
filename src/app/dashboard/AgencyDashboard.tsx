import { SocialMedia, USDALink } from './cards';
import { DashboardColumn } from './DashboardColumn';
import { FoodDashboard } from './FoodDashboard';

/** The home of a signed-in agency or store: the food tiles and the links, nothing fetched. */
export function AgencyDashboard() {
  return (
    <DashboardColumn>
      <FoodDashboard />
      <USDALink />
      <SocialMedia />
    </DashboardColumn>
  );
}
