import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useQUAVStore, type Account } from '@/core/store';
import { QUAVScreen, useOneAtATime } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import { AccountRow } from '../components/AccountRow';
import { confirmRemoval, removeAgencyGuest, removeHousehold } from '../removeAccount';
import { getRegisteredAccounts } from '../service';

export function Accounts() {
  const nav = useNav();
  const accounts = useQUAVStore((s) => s.accounts);
  const userLoggedIn = useQUAVStore((s) => s.userLoggedIn);
  const agencyLoggedIn = useQUAVStore((s) => s.agencyLoggedIn);
  const agency = useQUAVStore((s) => s.agency);
  const oneAtATime = useOneAtATime();
  const leaving = useRef(false);

  // The server's own list is only asked for: what the phone shows and removes is its stored list,
  // which a partial or stale answer must never overwrite.
  useEffect(() => {
    if (useQUAVStore.getState().userLoggedIn) void getRegisteredAccounts();
  }, []);

  useEffect(() => {
    if (!userLoggedIn && !agencyLoggedIn && !leaving.current) {
      leaving.current = true;
      nav.replace('dashboard');
    }
  });

  // The dialog stays open while the request runs; a second press is ignored.
  const confirm = (name: string, remove: () => Promise<void>) =>
    confirmRemoval(name, () => oneAtATime(remove));

  return (
    <QUAVScreen title="screens.title.accounts">
      <ScrollView contentContainerStyle={styles.list}>
        {accounts.map((account: Account) => (
          <AccountRow
            key={account.deviceOwnerId}
            name={account.name}
            lastDigits={account.lastDigits}
            onRemove={() => confirm(account.name, () => removeHousehold(account.deviceOwnerId))}
          />
        ))}
        {agencyLoggedIn ? (
          <AccountRow
            key="agency-guest"
            name=""
            lastDigits=""
            isAgency={agency.isAgency}
            onRemove={() => confirm('', removeAgencyGuest)}
          />
        ) : null}
      </ScrollView>
    </QUAVScreen>
  );
}

export default Accounts;

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
});
