import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_GREY, PRIMARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';
import { useTranslate } from '@/i18n';
import { ArrowButton } from '@/ui/components';

import type { BenefitPeriod } from '../periods';
import { BenefitItem } from './BenefitItem';

/** One coming period: its dates, and its lines once opened. Every period starts closed. */
export function FutureBenefitsAccordion({ period }: { period: BenefitPeriod }) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const heading = `${period.fdtu} - ${period.ldtu}`;
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.title} role="heading">
          {heading}
        </Text>
        <ArrowButton
          accessibilityLabel={heading}
          rotation={open ? '-90deg' : '90deg'}
          onPress={() => setOpen((o) => !o)}
        />
      </View>
      {open ? (
        period.benefititems.length > 0 ? (
          period.benefititems.map((item, i) => <BenefitItem key={i} item={item} future />)
        ) : (
          <Text style={styles.none}>{t('benefits.labels.nobenefits')}</Text>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: LIGHT_GREY,
    paddingLeft: '5%',
    marginTop: 8,
  },
  title: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, fontWeight: 'bold' },
  none: { color: PRIMARY_COLOR, fontSize: TEXT_SIZE_LABEL, textAlign: 'center', margin: 12 },
});
