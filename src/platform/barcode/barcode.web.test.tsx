import { act, render, waitFor } from '@testing-library/react';
import { prepareZXingModule } from 'barcode-detector';

import { settle, withFakeClock } from '@/testing/settle';

import { normaliseCode as phoneCode } from './index.native';
import { normaliseCode as webCode, prepareScanner, ScannerView } from './index.web';

// The decoder's package is watched, never run: jsdom has no wasm to decode with.
jest.mock('barcode-detector', () => ({
  prepareZXingModule: jest.fn(),
  BarcodeDetector: jest.fn(),
}));

type Global = { BarcodeDetector?: unknown; createImageBitmap?: unknown };
const global = globalThis as Global;

describe('codes as the app sends them', () => {
  it.each([
    ['UPC-A as the browser decodes it', '0036000291452', '036000291452', '0036000291452'],
    ['UPC-A as Android reads it', '036000291452', '036000291452', '036000291452'],
    ['an EAN-13 without a leading 0', '5901234123457', '5901234123457', '5901234123457'],
    ['an EAN-8', '96385074', '96385074', '96385074'],
    ['a GTIN-14 with a leading 0', '00036000291452', '00036000291452', '00036000291452'],
  ])('%s: %s goes out as %s from the web, %s from phones', (_case, read, web, phone) => {
    expect(webCode(read)).toBe(web);
    expect(phoneCode(read)).toBe(phone);
  });
});

describe('readying the decoder', () => {
  afterEach(() => {
    delete global.BarcodeDetector;
  });

  it('loads nothing in a browser with its own detector', async () => {
    global.BarcodeDetector = class {};
    await prepareScanner();
    expect(prepareZXingModule).not.toHaveBeenCalled();
  });

  it('otherwise points the decoder at the local wasm, once', async () => {
    await prepareScanner();
    await prepareScanner();
    expect(prepareZXingModule).toHaveBeenCalledTimes(1);
    const { overrides } = jest.mocked(prepareZXingModule).mock.calls[0][0]!;
    const locate = overrides!.locateFile!;
    expect(locate('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/x/')).toBe(
      '/zxing_reader.wasm',
    );
    expect(locate('other.js', '/static/')).toBe('/static/other.js');
  });
});

// ---- the camera view in a page: a fake camera and the browser's own detector -----------------

type FakeTrack = { readyState: 'live' | 'ended'; stop(): void; getSettings(): object };
function fakeStream(id: string) {
  const track: FakeTrack = {
    readyState: 'live',
    stop() {
      track.readyState = 'ended';
    },
    getSettings: () => ({ deviceId: id, facingMode: 'environment' }),
  };
  return {
    id,
    track,
    getTracks: () => [track],
    getVideoTracks: () => [track],
    getAudioTracks: () => [],
  };
}

let answers: ((stream: unknown) => void)[] = [];
const getUserMedia = jest.fn(
  () => new Promise((resolve) => answers.push(resolve as (stream: unknown) => void)),
);
const detected: object[] = [];
const detector = jest.fn();

describe('the scanner view in a browser', () => {
  beforeAll(() => {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia },
    });
    // A video that always has a frame to look at.
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', {
      configurable: true,
      get: () => 4,
    });
    for (const [name, value] of Object.entries({ videoWidth: 640, videoHeight: 480 }))
      Object.defineProperty(HTMLVideoElement.prototype, name, {
        configurable: true,
        get: () => value,
      });
    global.createImageBitmap = async () => ({ close() {} });
  });

  withFakeClock();
  beforeEach(() => {
    answers = [];
    getUserMedia.mockClear();
    detector.mockClear();
    detected.length = 0;
    global.BarcodeDetector = class FakeDetector {
      constructor(options: object) {
        detector(options);
      }
      async detect() {
        return detected.splice(0);
      }
    };
  });
  afterEach(() => {
    delete global.BarcodeDetector;
  });

  it("reads retail codes with the browser detector, one look every 300 ms, in the app's form", async () => {
    await prepareScanner();
    const onCode = jest.fn();
    render(<ScannerView onCode={onCode} />);
    await settle();
    const stream = fakeStream('cam');
    await act(async () => answers[0](stream));
    await settle();

    detected.push({
      format: 'upc_a',
      rawValue: '0036000291452',
      boundingBox: { x: 0, y: 0, width: 10, height: 10 },
      cornerPoints: [],
    });
    await act(async () => void jest.advanceTimersByTime(300));
    await settle();
    await waitFor(() => expect(onCode).toHaveBeenCalledWith('036000291452'));
    expect(detector).toHaveBeenCalledWith({ formats: ['upc_a', 'upc_e', 'ean_13', 'ean_8'] });
    expect(prepareZXingModule).toHaveBeenCalledTimes(1);
  });

  it('stops the camera when the view goes, also a stream that arrives after it went', async () => {
    const shown = render(<ScannerView onCode={() => {}} />);
    await settle();
    const first = fakeStream('first');
    await act(async () => answers[0](first));
    await settle();
    shown.unmount();
    expect(first.track.readyState).toBe('ended');

    // Left while the camera was still starting.
    const again = render(<ScannerView onCode={() => {}} />);
    await settle();
    again.unmount();
    const late = fakeStream('late');
    await act(async () => answers[1](late));
    expect(late.track.readyState).toBe('ended');
    // The browser's own function is back.
    expect(navigator.mediaDevices.getUserMedia).toBe(getUserMedia);
  });
});
