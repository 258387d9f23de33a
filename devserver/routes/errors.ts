import { badRequest, f, type Operation } from '../operations';

// The exception log. Reports of failed requests are compact JSON with url, data (when the
// request had a body) and status, in that order; uncaught errors are "Name message" texts.

const DEVICE_INFO =
  /^Model : {2}.* , Platform: .* , Manufacturer: .* , AppVersion: .* , DeviceVersion: .* AppVersion: .* Lang: .*$/;

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://127.0.0.1').pathname;
  } catch {
    return '(unreadable address)';
  }
}

export function checkExceptionText(text: string): void {
  if (!text.trimStart().startsWith('{')) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('EXCEPTION starts like JSON but is not valid JSON', 'EXCEPTION');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badRequest('EXCEPTION as JSON must be an object', 'EXCEPTION');
  }
  const record = parsed as Record<string, unknown>;
  const keys = Object.keys(record).join(',');
  if (keys !== 'url,data,status' && keys !== 'url,status') {
    throw badRequest(
      `EXCEPTION must hold url, data (only when the request had a body) and status, in this order; got ${keys}`,
      'EXCEPTION',
    );
  }
  if (typeof record.url !== 'string' || typeof record.status !== 'number') {
    throw badRequest('EXCEPTION url must be a text and status a number', 'EXCEPTION');
  }
  if ('data' in record && typeof record.data !== 'string') {
    throw badRequest(
      'EXCEPTION data must be the request body as a JSON text (an escaped string)',
      'EXCEPTION',
    );
  }
  if (JSON.stringify(parsed) !== text) {
    throw badRequest('EXCEPTION must be compact JSON, without spaces', 'EXCEPTION');
  }
}

export const errorOperations: Operation[] = [
  {
    name: 'logException',
    method: 'POST',
    body: {
      DEVICEINFO: f.matching(
        DEVICE_INFO,
        'the one-line device text "Model :  {model} , Platform: {system} , Manufacturer: {maker} , AppVersion: {version.build} , DeviceVersion: {system version} AppVersion: {version} Lang: {language}"',
      ),
      EXCEPTION: f.nonEmpty,
    },
    handle: ({ state, body, log }) => {
      const exception = body.EXCEPTION as string;
      checkExceptionText(exception);
      const entry = state.addException(body.DEVICEINFO as string, exception);
      // Only the address and status: the request body inside may carry a push token.
      const request = entry.request as { url?: string; status?: number } | null;
      log(
        `[exception] ${entry.reference} ${request?.url ? `${request.status} ${pathOf(request.url)}` : 'uncaught error'}`,
      );
      return entry.reference;
    },
  },
];
