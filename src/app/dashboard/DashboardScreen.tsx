import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQUAVStore } from '@/core/store';
import { markFirstScreen } from '@/platform/webApp';
import { QUAVScreen } from '@/ui/components/QUAVScreen';

import { AgencyDashboard } from './AgencyDashboard';
import { GuestDashboard } from './GuestDashboard';
import { UserDashboard } from './UserDashboard';
import { useVersionGate } from './versionGate';

/** The Home tab: blank until the stored state is back, then the dashboard of the role. */
export default function DashboardScreen() {
  const hydrated = useQUAVStore((s) => s.hydratationFinished);
  const userLoggedIn = useQUAVStore((s) => s.userLoggedIn);
  const agencyLoggedIn = useQUAVStore((s) => s.agencyLoggedIn);
  useVersionGate();
  // The first screen is the role's dashboard, drawn once the stored state is back.
  useEffect(() => {
    if (hydrated) markFirstScreen();
  }, [hydrated]);

  let content = <View style={styles.blank} testID="dashboard-blank" />;
  if (hydrated) {
    if (userLoggedIn) content = <UserDashboard />;
    else if (agencyLoggedIn) content = <AgencyDashboard />;
    else content = <GuestDashboard />;
  }
  return <QUAVScreen>{content}</QUAVScreen>;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
