import { DashboardColumn } from './DashboardColumn';
import { FoodDashboard } from './FoodDashboard';
import { HomeLinks } from './HomeLinks';

/** The home of a signed-in agency or store: the food tiles and the links, nothing fetched. */
export function AgencyDashboard() {
  return (
    <DashboardColumn>
      <FoodDashboard />
      <HomeLinks />
    </DashboardColumn>
  );
}
