import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BORDER_RADIUS, FOOD_NOTALLOWED, PRIMARY_COLOR, TEXT_SIZE_LABEL } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { translate, useTranslate } from '@/i18n';
import { prepareScanner, ScannerView } from '@/platform/barcode';
import { checkPermission, requestPermission } from '@/platform/permissions';
import { Loading } from '@/ui/components/Loading';
import { QUAVScreen } from '@/ui/components/QUAVScreen';
import { showDialog } from '@/ui/dialogs';
import { useOneAtATime } from '@/ui/useOneAtATime';
import { nextHandBackStamp } from '@/ui/navigation/handBack';
import { useNav } from '@/ui/navigation/nav';
import type { ScreenProps } from '@/ui/navigation/types';

import { ScanFrame } from '../components/ScanFrame';
import { tellFailure } from '@/ui/tellFailure';

import { getUPCByScan, getUPCInfo } from '../service';
import { hasVerdict, showFoodVerdict } from '../showFoodVerdict';

/**
 * After a failed lookup, or an answer that shows nothing, the scanner waits this long before it
 * reads again: a code still held before the camera is not looked up again without rest.
 */
export const REARM_PAUSE_MS = 1500;

/** `missing`: allowed, but the camera could not be started (none on this device). */
type Camera = 'checking' | 'permitted' | 'mayAsk' | 'refused' | 'missing';

export function ScanUPCScreen({ route }: ScreenProps<'scanUPC'>) {
  const fromCalculator = route.params?.fromCalculator === true;
  const t = useTranslate();
  const nav = useNav();
  const focused = useIsFocused();
  const oneAtATime = useOneAtATime();
  const [camera, setCamera] = useState<Camera>('checking');
  const [prepared, setPrepared] = useState(false);
  const [busy, setBusy] = useState(false);
  // The code being handled; null while armed. A ref, so two reads in one tick cannot both pass.
  const inHand = useRef<string | null>(null);
  const alive = useRef(true);
  const rearmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearRearm = useCallback(() => {
    if (rearmTimer.current !== null) clearTimeout(rearmTimer.current);
    rearmTimer.current = null;
  }, []);

  /** Arms the scanner again. */
  const resetModal = useCallback(() => {
    clearRearm();
    inHand.current = null;
  }, [clearRearm]);

  const rearmLater = useCallback(() => {
    clearRearm();
    rearmTimer.current = setTimeout(() => {
      rearmTimer.current = null;
      inHand.current = null;
    }, REARM_PAUSE_MS);
  }, [clearRearm]);

  useEffect(() => {
    alive.current = true;
    void checkPermission('camera')
      .catch(() => 'unavailable' as const)
      .then((state) => {
        if (!alive.current) return;
        if (state === 'granted' || state === 'limited') setCamera('permitted');
        else if (state === 'denied') setCamera('mayAsk');
        else setCamera('refused');
      });
    // The decoder is readied before the first camera view mounts.
    void prepareScanner()
      .catch(() => {})
      .then(() => {
        if (alive.current) setPrepared(true);
      });
    return () => {
      alive.current = false;
      clearRearm();
    };
  }, [clearRearm]);

  const onNoCamera = useCallback(() => {
    if (alive.current) setCamera('missing');
  }, []);

  // Back in front, a camera attached meanwhile is tried again.
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) setCamera((c) => (c === 'missing' ? 'permitted' : c));
    wasFocused.current = focused;
  }, [focused]);

  const askForCamera = () =>
    oneAtATime(async () => {
      const state = await requestPermission('camera');
      if (alive.current && state === 'granted') setCamera('permitted');
    });

  const lookUp = useCallback(
    async (code: string) => {
      if (fromCalculator) {
        const answer = await getUPCByScan(code);
        if (!alive.current) return;
        setBusy(false);
        if (!answer.ok) {
          tellFailure(answer);
          return rearmLater();
        }
        const product = answer.value[0];
        if (product) {
          // Back to the calculator below, which adds it; the code stays in hand as this screen goes.
          nav.navigate('calculator', { upcInfo: { ...product, stamp: nextHandBackStamp() } });
          return;
        }
        const shown = showDialog(
          'foodfinder.header.mt1',
          `${code}\n${translate('foodfinder.header.desc1')}`,
          { color: FOOD_NOTALLOWED, defaultAction: resetModal },
        );
        if (!shown) rearmLater();
        return;
      }
      const answer = await getUPCInfo(code, useQUAVStore.getState().currentAccount);
      if (!alive.current) return;
      setBusy(false);
      if (!answer.ok) {
        tellFailure(answer);
        return rearmLater();
      }
      const record = answer.value[0];
      if (!record || !hasVerdict(record)) return rearmLater();
      // A code the server does not know comes back without its own form: the verdict and the
      // suggestion carry the code as scanned.
      const shown = showFoodVerdict(
        { ...record, ucd: record.ucd || code },
        { nav, afterClose: resetModal },
      );
      // Dropped behind another dialog: never left unarmed.
      if (!shown) rearmLater();
    },
    [fromCalculator, nav, rearmLater, resetModal],
  );

  const handleBarcodeScan = useCallback(
    (code: string) => {
      if (inHand.current !== null || code === '') return;
      // Nothing is read from behind a dialog (an error's reference number, the offline notice).
      if (useQUAVStore.getState().showModal) return;
      inHand.current = code;
      setBusy(true);
      void lookUp(code);
    },
    [lookUp],
  );

  let body;
  if (camera === 'checking') {
    body = <Loading />;
  } else if (camera === 'permitted') {
    body = (
      <View style={styles.camera}>
        {/* The camera runs only while this screen is in front. */}
        {focused && prepared ? (
          <ScannerView
            onCode={handleBarcodeScan}
            onNoCamera={onNoCamera}
            style={StyleSheet.absoluteFill}
            testID="scan-camera"
          />
        ) : null}
        <ScanFrame />
        {busy ? (
          <View style={styles.busy}>
            <Loading />
          </View>
        ) : null}
      </View>
    );
  } else if (camera === 'missing') {
    const label = t('global.buttons.searchUPC');
    body = (
      <View style={styles.denied}>
        <Text style={styles.deniedText}>{t('foodfinder.labels.nocamera')}</Text>
        <Button
          mode="contained"
          buttonColor={PRIMARY_COLOR}
          style={styles.request}
          onPress={() => nav.push('searchUPC')}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          {label}
        </Button>
      </View>
    );
  } else {
    const label = t('permissions.general.requestPermission');
    body = (
      <View style={styles.denied}>
        <Text style={styles.deniedText}>{t('permissions.camera.denied')}</Text>
        {camera === 'mayAsk' ? (
          <Button
            mode="contained"
            buttonColor={PRIMARY_COLOR}
            style={styles.request}
            onPress={askForCamera}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            {label}
          </Button>
        ) : null}
      </View>
    );
  }

  return <QUAVScreen title="screens.title.scan">{body}</QUAVScreen>;
}

export default ScanUPCScreen;

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: '#000' },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  denied: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  deniedText: {
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    textAlign: 'center',
  },
  request: { marginTop: 20, borderRadius: BORDER_RADIUS },
});
