import dayjs from 'dayjs';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PRIMARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { useTranslate } from '@/i18n';
import { ListFrame, QUAVScreen } from '@/ui/components';

import { CertificationRow } from '../components/CertificationRow';
import { useCertification } from '../useCertification';

export function CertificationScreen() {
  const t = useTranslate();
  const currentAccount = useQUAVStore((s) => s.currentAccount);
  const { certifications, status, reload } = useCertification();

  return (
    <QUAVScreen title="screens.title.certification" acctDropdown>
      <ScrollView contentContainerStyle={styles.content}>
        {currentAccount ? (
          <Text style={styles.household}>
            {`${t('settings.labels.householdid')}:${currentAccount.householdId}`}
          </Text>
        ) : null}
        <ListFrame
          status={status}
          empty={certifications.length === 0}
          // Month names follow the shared date formatter's language.
          emptyText={t('certification.labels.empty', { date: dayjs().format('MMM DD, YYYY') })}
          onRetry={reload}
        >
          {certifications.map((c, index) => (
            <CertificationRow
              key={`${c.timestamp}-${index}`}
              firstname={c.firstname}
              certeffectivedate={c.certeffectivedate}
              certenddate={c.certenddate}
            />
          ))}
        </ListFrame>
      </ScrollView>
    </QUAVScreen>
  );
}

export default CertificationScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 20, alignItems: 'center' },
  household: {
    alignSelf: 'stretch',
    marginTop: 20,
    marginHorizontal: '5%',
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    fontWeight: 'bold',
  },
  empty: {
    marginTop: 20,
    marginHorizontal: '5%',
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    textAlign: 'center',
  },
});
