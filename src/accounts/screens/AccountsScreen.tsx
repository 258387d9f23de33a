import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { valueOr } from '@/core/answer';
import { cancelUnreadNotification } from '@/core/push';
import { useQUAVStore, type Account } from '@/core/store';
import { translate } from '@/i18n';
import { QUAVScreen, showDialog, showError, useOneAtATime } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import { AccountRow } from '../components/AccountRow';
import { getRegisteredAccounts, unregister, unregisterGuest } from '../service';

const SUCCESS_DELAY_MS = 200;

function showSuccess() {
  showDialog('accounts.modal.title', 'accounts.modal.success');
}

function showFailure() {
  showError('global.messages.unabletoprocess');
}

async function removeHousehold(deviceOwnerId: string) {
  const answer = valueOr(await unregister(deviceOwnerId), '');
  useQUAVStore.getState().hideModal();
  if (answer === '') {
    showFailure();
    return;
  }
  // Not tied to the screen: the server has let the household go, so the phone must as well.
  setTimeout(() => {
    showSuccess();
    const store = useQUAVStore.getState();
    store.removeAccount(deviceOwnerId);
    if (useQUAVStore.getState().accounts.length === 0) void cancelUnreadNotification();
  }, SUCCESS_DELAY_MS);
}

async function removeAgencyGuest() {
  const { agency } = useQUAVStore.getState();
  const answer = valueOr(await unregisterGuest(agency.deviceOwnerId), '');
  const store = useQUAVStore.getState();
  if (answer === '') {
    store.hideModal();
    showFailure();
    return;
  }
  store.removeGuest();
  store.hideModal();
  setTimeout(showSuccess, SUCCESS_DELAY_MS);
}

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

  function confirm(name: string, remove: () => Promise<void>) {
    showDialog('accounts.modal.title', translate('accounts.modal.msg', { name }), {
      buttons: [
        {
          name: translate('accounts.modal.confirm'),
          // The dialog stays open while the request runs; a second press is ignored.
          click: () => oneAtATime(remove),
        },
      ],
    });
  }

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
