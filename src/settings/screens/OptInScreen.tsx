import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { BUTTON_BACKGROUND, PRIMARY_COLOR, TEXT_SIZE_LABEL, WHITE } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { useTranslate, type TranslationKey } from '@/i18n';
import { listen } from '@/platform/smsCode';
import { HeaderTextButton, NumberField, QUAVScreen, useOneAtATime } from '@/ui/components';
import { useNav } from '@/ui/navigation/nav';

import {
  confirmLeave,
  confirmOptOut,
  requestCode as askForCode,
  resendCode,
  TITLE,
  verifyCode,
} from '../optIn';

const PHONE_LENGTH = 10;
const CODE_LENGTH = 9;
const CODE_MIN = 6;
const RESEND_SECONDS = 30;

/** The resend countdown: one tick a second from 30 down to 0; stopped on unmount. */
function useCountdown() {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(RESEND_SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    timer.current = setInterval(() => {
      left.current = Math.max(0, left.current - 1);
      setSeconds(left.current);
      if (left.current === 0) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { seconds, start, stop };
}

export function OptInScreen() {
  const t = useTranslate();
  const nav = useNav();
  const navigation = useNavigation();
  const optin = useQUAVStore((s) => s.optin);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // A new value restarts the message reader (after a resend).
  const [readerRun, setReaderRun] = useState(0);
  const countdown = useCountdown();
  const oneAtATime = useOneAtATime();

  // Answers that arrive after the screen closed change nothing.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onCodeForm = !optin && codeSent;
  const focused = useIsFocused();

  // The code of an incoming message fills the field, where the platform can read it; only while
  // the form is in front, so no consent prompt comes up over another screen.
  useEffect(() => {
    if (!onCodeForm || !focused) return;
    return listen((received) => setCode(received.slice(0, CODE_LENGTH)));
  }, [onCodeForm, focused, readerRun]);

  // Leaving the code form asks first, whatever asks to leave: Close, the system's back button,
  // the browser's history.
  usePreventRemove(onCodeForm, ({ data }) => {
    confirmLeave(() => navigation.dispatch(data.action));
  });

  const isOpen = () => alive.current;

  const requestCode = () =>
    oneAtATime(() =>
      askForCode(phone, {
        isOpen,
        onSent: () => {
          setCodeSent(true);
          countdown.start();
        },
      }),
    );

  const resend = () => {
    if (countdown.seconds > 0) return;
    oneAtATime(() =>
      resendCode(phone, {
        isOpen,
        onSent: () => {
          countdown.start();
          setReaderRun((n) => n + 1);
        },
      }),
    );
  };

  const submit = () =>
    oneAtATime(() =>
      verifyCode(phone, code, {
        isOpen,
        onApproved: countdown.stop,
        onOptedIn: () => {
          setCodeSent(false);
          setCode('');
        },
      }),
    );

  const optOut = () => confirmOptOut(() => nav.back());

  // The same element on every draw: the header is not set again at each tick of the countdown.
  const close = useMemo(
    () => <HeaderTextButton label="global.buttons.close" onPress={nav.back} testID="optin-close" />,
    [nav],
  );

  return (
    <QUAVScreen title={TITLE} leftButton={close}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {optin ? (
          <FormButton label="settings.button.optout" onPress={optOut} />
        ) : codeSent ? (
          <>
            <NumberField
              label="settings.label.code"
              floatingLabel={false}
              value={code}
              onChange={setCode}
              maxLength={CODE_LENGTH}
              fill="one-time-code"
              testID="optin-code"
            />
            <Text
              onPress={resend}
              accessibilityRole="link"
              accessibilityState={{ disabled: countdown.seconds > 0 }}
              aria-disabled={countdown.seconds > 0}
              style={styles.resend}
              testID="optin-resend"
            >
              {countdown.seconds > 0
                ? t('settings.optin.resendin', { seconds: countdown.seconds })
                : t('settings.optin.resend')}
            </Text>
            <FormButton
              label="global.buttons.submit"
              onPress={submit}
              disabled={code.length < CODE_MIN}
            />
          </>
        ) : (
          <>
            <NumberField
              label="settings.label.phone"
              floatingLabel={false}
              value={phone}
              onChange={setPhone}
              maxLength={PHONE_LENGTH}
              prefix="+ 1"
              fill="phone"
              testID="optin-phone"
            />
            <FormButton label="settings.button.optin" onPress={requestCode} />
          </>
        )}
      </ScrollView>
    </QUAVScreen>
  );
}

function FormButton({
  label,
  onPress,
  disabled = false,
}: {
  label: TranslationKey;
  onPress: () => void;
  disabled?: boolean;
}) {
  const t = useTranslate();
  const text = t(label);
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      buttonColor={BUTTON_BACKGROUND}
      textColor={WHITE}
      accessibilityLabel={text}
      style={styles.button}
    >
      {text}
    </Button>
  );
}

export default OptInScreen;

const styles = StyleSheet.create({
  form: { padding: 24, gap: 20 },
  resend: {
    alignSelf: 'center',
    color: PRIMARY_COLOR,
    fontSize: TEXT_SIZE_LABEL,
    textDecorationLine: 'underline',
  },
  button: { borderRadius: 6 },
});
