import NetInfo from '@react-native-community/netinfo';

import { BASE_URL } from '@/core/constants';
import {
  ACCOUNTS,
  appointmentRecord,
  failWith,
  markup,
  noAnswer,
  resetStore,
  setConnected,
  setupHttpFake,
} from '@/testing';

import { getAppointments } from './service';

const http = setupHttpFake({});
const [ana] = ACCOUNTS;

const amina = appointmentRecord('AMINA');

beforeEach(() => {
  resetStore({ currentAccount: ana });
  setConnected(true);
});

describe('getAppointments', () => {
  it.each([
    ['U', '/Participant/GetAppointmentsByType/101/9001/U'],
    ['M', '/Participant/GetAppointmentsByType/101/9001/M'],
  ] as const)('asks for type %s at %s after the connectivity check', async (type, path) => {
    http.on('GetAppointmentsByType', [amina]);
    jest.mocked(NetInfo.fetch).mockClear();
    await expect(getAppointments(ana, type)).resolves.toEqual({ ok: true, value: [amina] });
    const [req] = http.to('GetAppointmentsByType');
    expect([req.method, req.url, req.text]).toEqual(['GET', `${BASE_URL}${path}`, '']);
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(req.headers.get('response-type')).toBe('application/json');
    expect(jest.mocked(NetInfo.fetch)).toHaveBeenCalledTimes(1);
  });

  it('reads an empty body as no appointments', async () => {
    http.on('GetAppointmentsByType', null);
    await expect(getAppointments(ana, 'U')).resolves.toEqual({ ok: true, value: [] });
  });

  it.each([
    ['an object', { appointments: [amina] }],
    ['a text', 'none'],
    ['a number', 0],
    ['a list of which no record is readable', [null, 'x']],
  ])('reads %s as an unreadable answer, not as no appointments', async (_case, body) => {
    http.on('GetAppointmentsByType', body);
    await expect(getAppointments(ana, 'U')).resolves.toEqual({ ok: false, reason: 'invalid' });
  });

  it('drops records that are no object and reads missing fields as ""', async () => {
    http.on('GetAppointmentsByType', [amina, null, 'x', { name: 'HODAN', sortTime: 1015 }]);
    const answer = await getAppointments(ana, 'M');
    expect(answer.ok && answer.value.map((a) => [a.name, a.sortTime, a.telephone])).toEqual([
      ['AMINA', '0930', '6125550140'],
      ['HODAN', '1015', ''],
    ]);
  });

  it.each([
    ['an error status', () => failWith(500)],
    ['markup', markup],
    ['no answer', noAnswer],
  ])('fails on %s', async (_case, reply) => {
    http.on('GetAppointmentsByType', reply);
    await expect(getAppointments(ana, 'U')).resolves.toMatchObject({ ok: false });
  });

  it('sends nothing without an account', async () => {
    await expect(getAppointments(null, 'U')).resolves.toEqual({ ok: true, value: [] });
    expect(http.sent).toHaveLength(0);
  });
});
