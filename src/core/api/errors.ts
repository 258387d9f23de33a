import { byLanguage, errorTitle } from '@/core/constants';
import {
  OFFLINE_MESSAGE,
  OFFLINE_TITLE,
  REFERENCE_TEXT,
  SHORT_FAILURE_TEXT,
} from '@/core/failureTexts';
import { flushStore, readStoredLanguage, useQUAVStore } from '@/core/store';
import { setUncaughtErrorHandler, showAlert, restartApp } from '@/platform/app';
import { getDeviceInfo } from '@/platform/device';
import { getNetworkState } from '@/platform/network';

import { clientReady, isClientError, setFailureReporter } from './client';

export { OFFLINE_MESSAGE, OFFLINE_TITLE, REFERENCE_TEXT, SHORT_FAILURE_TEXT };
export const FATAL_TITLE = 'Unexpected error occurred';
export const RESTART_BUTTON = 'Restart';
const LOG_EXCEPTION_PATH = '/Participant/logException';

function pick(texts: { en: string; es: string; so: string }, lang: string): string {
  return byLanguage(lang, texts.en, texts.es, texts.so);
}

export function deviceInfoLine(lang: string): string {
  const d = getDeviceInfo();
  return (
    `Model :  ${d.model} , Platform: ${d.systemName} , Manufacturer: ${d.manufacturer} , ` +
    `AppVersion: ${d.appVersion}.${d.buildNumber} , DeviceVersion: ${d.systemVersion} ` +
    `AppVersion: ${d.appVersion} Lang: ${lang}`
  );
}

/** The longest text the log's answer may be to stand as a reference number. */
export const REFERENCE_MAX_LENGTH = 40;
// One short line of plain text: no markup, no JSON structure, no quotes or braces.
const PLAIN_REFERENCE = new RegExp(`^[^<>{}\\[\\]"\\r\\n]{1,${REFERENCE_MAX_LENGTH}}$`);

function plainReference(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return PLAIN_REFERENCE.test(trimmed) ? trimmed : null;
}

/**
 * The log answers a reference number as a JSON text or number, or as bare text. Only a short
 * plain text is a reference; anything else (a page of markup, cut-off JSON, a long text) is a
 * failure of the log, never shown as the number. "" for an empty answer.
 */
export function readReference(body: unknown): string | null {
  if (body == null) return '';
  if (typeof body === 'number') return Number.isFinite(body) ? String(body) : null;
  if (typeof body !== 'string') return null;
  const text = body.trim();
  if (text === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return plainReference(text);
  }
  if (typeof parsed === 'string') return plainReference(parsed);
  if (typeof parsed === 'number') return Number.isFinite(parsed) ? String(parsed) : null;
  return parsed === null ? '' : null;
}

/**
 * Sends one entry to the server's exception log and shows its reference number. Answers the
 * number ("" when the log answered nothing, null when there is none to tell), so a caller whose
 * dialog held the slot can still show it. Never raises.
 */
export async function reportError(text: string): Promise<string | null> {
  try {
    const { isConnected } = await getNetworkState();
    if (isConnected !== true) return null;
    const lang = await readStoredLanguage();
    const title = errorTitle(lang);
    let reference: string | null;
    try {
      const response = await (
        await clientReady()
      ).post(
        LOG_EXCEPTION_PATH,
        { DEVICEINFO: deviceInfoLine(lang), EXCEPTION: text },
        { responseType: 'text' },
      );
      reference = readReference(response.data);
    } catch {
      reference = null;
    }
    const { displayModal } = useQUAVStore.getState();
    if (reference === null) displayModal({ title, message: pick(SHORT_FAILURE_TEXT, lang) });
    else if (reference !== '')
      displayModal({ title, message: pick(REFERENCE_TEXT, lang) + reference });
    return reference;
  } catch {
    // reporting must never add a failure of its own
    return null;
  }
}

/** Shows the offline notice in the stored language, whatever was shown before. Never raises. */
export async function showOfflineNotice(): Promise<void> {
  try {
    const lang = await readStoredLanguage();
    useQUAVStore
      .getState()
      .displayModal({ title: pick(OFFLINE_TITLE, lang), message: pick(OFFLINE_MESSAGE, lang) });
  } catch {
    // nothing to show it with
  }
}

function describeError(error: unknown): { name: string; message: string } {
  if (typeof error !== 'object' || error === null) return { name: '', message: String(error) };
  const { name, message } = error as { name?: unknown; message?: unknown };
  return { name: typeof name === 'string' ? name : '', message: String(message ?? '') };
}

const CHUNK_FAILURE = [
  /^Loading module .* failed/, // Metro's runtime in a browser
  /^Requiring unknown module/, // a chunk that never arrived
  /^Failed to fetch dynamically imported module/,
  /^Importing a module script failed/,
  /^error loading dynamically imported module/,
  /^Loading chunk \S+ failed/,
];
const FETCH_FAILURE =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed)$/;

/**
 * A piece of the app's code that could not be fetched (no connection, a weak one): a browser
 * notice, answered with the offline notice, never an error of the app.
 */
export function isChunkLoadFailure(error: unknown): boolean {
  const { name, message } = describeError(error);
  if (name === 'AsyncRequireError' || name === 'ChunkLoadError') return true;
  // The development server fetches chunks itself.
  if (name === 'TypeError' && FETCH_FAILURE.test(message)) return true;
  return CHUNK_FAILURE.some((pattern) => pattern.test(message));
}

/** A font the page could not fetch: the text shows in another face; nothing failed. */
export function isFontLoadFailure(error: unknown): boolean {
  const { name, message } = describeError(error);
  // FontFace.load() without a connection; expo-font's observer that waited in vain.
  if (name === 'NetworkError' && /network error/i.test(message)) return true;
  return /^\d+ms timeout exceeded$/.test(message);
}

// True while an offline notice has been shown and the connection has not been seen back.
let offlineNoticeShown = false;

/** Shows the offline notice once per loss of connection; the caller goes on either way. */
export async function verifyInternetConnection(): Promise<void> {
  try {
    const [{ isConnected }, lang] = await Promise.all([getNetworkState(), readStoredLanguage()]);
    if (isConnected !== true) {
      if (offlineNoticeShown) return;
      offlineNoticeShown = true;
      useQUAVStore
        .getState()
        .displayModal({ title: pick(OFFLINE_TITLE, lang), message: pick(OFFLINE_MESSAGE, lang) });
    } else {
      offlineNoticeShown = false;
    }
  } catch {
    // never stops the caller
  }
}

const TEN = ' '.repeat(10);

export function fatalAlertMessage(name: string, message: string): string {
  return `\n${TEN}Error: Fatal: ${name} ${message}\n  \n${TEN}We will need to restart the app.\n${TEN}`;
}

function nameAndMessage(error: unknown): { name: string; message: string } | null {
  if (typeof error !== 'object' || error === null) return null;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof name !== 'string' || name === '') return null;
  return { name, message: typeof message === 'string' ? message : String(message ?? '') };
}

let fatalInProgress = false;

async function restart() {
  try {
    await flushStore();
  } catch {
    // restart with what was written
  }
  await restartApp();
}

/**
 * A chunk of code that could not be fetched: the offline notice; a font that could not be
 * fetched: nothing. Otherwise, fatal: report, then the restart alert once the report has
 * finished. Non-fatal with a name and
 * not a failed request (the client reported those already): report only. Anything else: nothing.
 * A fatal failed request is reported again: one that got no answer has no report yet.
 */
export async function handleUncaughtError(error: unknown, isFatal: boolean): Promise<void> {
  // Browser notices: never the restart alert, never a report, never a reload.
  if (isChunkLoadFailure(error)) {
    await showOfflineNotice();
    return;
  }
  if (isFontLoadFailure(error)) return;
  const described = nameAndMessage(error);
  if (isFatal) {
    // A second fatal error while the restart alert is up adds nothing.
    if (fatalInProgress) return;
    fatalInProgress = true;
    const name = described?.name ?? 'Error';
    const message = described?.message ?? String(error);
    await reportError(`${name} ${message}`);
    showAlert(FATAL_TITLE, fatalAlertMessage(name, message), [
      { text: RESTART_BUTTON, onPress: () => void restart() },
    ]);
    return;
  }
  if (!described || isClientError(error)) return;
  await reportError(`${described.name} ${described.message}`);
}

let installed = false;

/** Installs the app's handler of uncaught errors (start-up does so in release builds only). */
export function installErrorHandler(): void {
  if (installed) return;
  installed = true;
  setUncaughtErrorHandler((error, isFatal) => void handleUncaughtError(error, isFatal));
}

// Every failed response of the client is reported before its caller sees it.
setFailureReporter(reportError);
