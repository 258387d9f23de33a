import { SocialMedia, USDALink } from './cards';
import { AfterFirstScreen } from './AfterFirstScreen';
import { DashboardColumn } from './DashboardColumn';
import { FoodDashboard } from './FoodDashboard';

/** The home of a signed-in agency or store: the food tiles and the links, nothing fetched. */
export function AgencyDashboard() {
  return (
    <DashboardColumn>
      <FoodDashboard />
      <AfterFirstScreen>
        <USDALink />
        <SocialMedia />
      </AfterFirstScreen>
    </DashboardColumn>
  );
}
