/*
 * Checks the attendance rules as tables: for days built from six time strings, what label, time
 * text, colour and tap result each row gives. The day fixtures feed DAYS, whose cells are compared
 * with inputs that already pass the common checks. Later cases vary flag, isMock and status to pin
 * the order of those checks and the check-in gate. The text helpers and the send code come last,
 * on single values.
 */
import { describe, expect, it } from 'vitest';
import { GREY, RED, TEAL } from '../ui/look/colors';
import {
  accuracyText,
  buttonColour,
  buttonLabel,
  hasScheduleOf,
  locationText,
  rowTimeText,
  scheduleWarningAsks,
  scheduleWarningText,
  sendCode,
  tapOutcome,
  type JamAbsen,
  type Row,
  type TapOutcome,
  type TapState,
} from './absensiRules';

/**
 * Written out here instead of imported, so a changed ZERO_TIME in the rules makes these tables
 * fail.
 */
const Z = '00:00:00';
/**
 * Starts from a working day with nothing recorded: jam_masuk is "" while the other five are zero
 * times. That one "" is what makes hasScheduleOf return 1.
 */
const day = (t: Partial<JamAbsen>): JamAbsen => ({
  jam_masuk: '',
  jam_pulang: Z,
  ist_mulai: Z,
  ist_selesai: Z,
  lembur_mulai: Z,
  lembur_selesai: Z,
  ...t,
});

/**
 * With jam_masuk zero too, all six match and hasScheduleOf returns 0. The work row's own rule
 * would offer a check-out here, since it compares jam_masuk with "" only; the schedule check has
 * to come first.
 */
const NO_SCHEDULE = day({ jam_masuk: Z });
const FRESH = day({});
const IN = day({ jam_masuk: '07:58:12' });
/**
 * A break that has begun but not ended blocks check-out: the work row falls to nothing until
 * ist_selesai is recorded.
 */
const ON_BREAK = day({ jam_masuk: '07:58:12', ist_mulai: '12:00:05' });
const AFTER_BREAK = day({ jam_masuk: '07:58:12', ist_mulai: '12:00:05', ist_selesai: '12:59:40' });
const OUT = day({ jam_masuk: '07:58:12', ist_mulai: '12:00:05', ist_selesai: '12:59:40', jam_pulang: '17:03:00' });
const OVERTIME = { ...OUT, lembur_mulai: '17:30:00' };
const OVERTIME_DONE = { ...OVERTIME, lembur_selesai: '19:45:10' };
// A "" where the backend would send "00:00:00": the work row still sees a check-in, and goes to the gate.
const ODD = day({ jam_masuk: '07:58:12', jam_pulang: '' });

/**
 * The expected colour is what buttonColour gives for a day with a schedule.
 */
type Cell = [label: 'Mulai' | 'Selesai', time: string, colour: string, tap: TapOutcome];
/**
 * The cast lets kind be any string, so a mistyped kind shows up as a failed comparison and not as
 * a type error.
 */
const capture = (kind: string) => ({ type: 'capture', kind }) as TapOutcome;
const nothing: TapOutcome = { type: 'nothing' };
const gate = capture('absensi_masuk'); // with status 0

// Each day's three rows: label, time text, colour, and what a tap does inside the radius without mock (status 0).
const DAYS: Array<[name: string, times: JamAbsen, work: Cell, brk: Cell, overtime: Cell]> = [
  ['fresh day', FRESH, ['Mulai', '-', TEAL, gate], ['Mulai', '-', GREY, nothing], ['Mulai', '-', GREY, nothing]],
  [
    'checked in',
    IN,
    ['Selesai', '07:58', RED, capture('absensi_pulang')],
    ['Mulai', '-', TEAL, capture('ist_mulai')],
    ['Mulai', '-', GREY, nothing],
  ],
  [
    'on a break',
    ON_BREAK,
    ['Selesai', '07:58', GREY, nothing],
    ['Selesai', '12:00', RED, capture('ist_selesai')],
    ['Mulai', '-', GREY, nothing],
  ],
  [
    'after the break',
    AFTER_BREAK,
    ['Selesai', '07:58', RED, capture('absensi_pulang')],
    ['Selesai', '12:00 - 12:59', GREY, nothing],
    ['Mulai', '-', GREY, nothing],
  ],
  [
    'checked out',
    OUT,
    ['Selesai', '07:58 - 17:03', GREY, nothing],
    ['Selesai', '12:00 - 12:59', GREY, nothing],
    ['Mulai', '-', TEAL, capture('lembur_mulai')],
  ],
  [
    'overtime running',
    OVERTIME,
    ['Selesai', '07:58 - 17:03', GREY, nothing],
    ['Selesai', '12:00 - 12:59', GREY, nothing],
    ['Selesai', '17:30', RED, capture('lembur_selesai')],
  ],
  [
    'overtime done',
    OVERTIME_DONE,
    ['Selesai', '07:58 - 17:03', GREY, nothing],
    ['Selesai', '12:00 - 12:59', GREY, nothing],
    ['Selesai', '17:30 - 19:45', GREY, nothing],
  ],
  [
    'checked in, check-out sent as ""',
    ODD,
    ['Selesai', '07:58', TEAL, gate],
    ['Mulai', '-', GREY, nothing],
    ['Mulai', '-', GREY, nothing],
  ],
];

/**
 * The order must match the work, brk and overtime cells of DAYS, because they are paired by index.
 */
const ROWS: Row[] = ['work', 'break', 'overtime'];
/**
 * Builds a state that passes the schedule, radius and mock checks and has an open gate; extra then
 * breaks one or more of them. hasSchedule is derived from the times, so NO_SCHEDULE gives 0 unless
 * overridden.
 */
const allowed = (times: JamAbsen, extra: Partial<TapState> = {}): TapState => ({
  hasSchedule: hasScheduleOf(times),
  flag: 1,
  isMock: false,
  status: 0,
  times,
  ...extra,
});

describe('interval rows', () => {
  // Each tuple is spread into arguments: name and times first, then the three remaining cells
  // collected in order.
  describe.each(DAYS)('%s', (_name, times, ...cells) => {
    it.each(ROWS.map((row, i) => [row, cells[i]] as const))('%s row', (row, [label, time, colour, tap]) => {
      expect(buttonLabel(row, times)).toBe(label);
      expect(rowTimeText(row, times)).toBe(time);
      expect(buttonColour(row, 1, times)).toBe(colour);
      expect(tapOutcome(row, allowed(times))).toEqual(tap);
    });
  });
});

describe('tap checks, in their order', () => {
  it('without a schedule every card is grey and every tap does nothing, even outside and with mock', () => {
    expect(hasScheduleOf(NO_SCHEDULE)).toBe(0);
    for (const row of ROWS) {
      expect(buttonColour(row, 0, NO_SCHEDULE)).toBe(GREY);
      // Before the schedule reply the times are all "" and hasSchedule is still 0.
      expect(buttonColour(row, 0, FRESH)).toBe(GREY);
      // Each of these would open a warning on a day with a schedule; here the schedule check
      // returns before flag or isMock is read.
      for (const extra of [{}, { flag: 0 }, { isMock: true }, { flag: null, isMock: null }]) {
        expect(tapOutcome(row, { ...allowed(NO_SCHEDULE), ...extra })).toEqual(nothing);
        expect(tapOutcome(row, { ...allowed(FRESH), hasSchedule: 0, ...extra })).toEqual(nothing);
      }
    }
  });

  // Only exactly 1 counts as inside, so 2 and null are outside as well. isMock is true throughout,
  // which proves the radius is tested first, and OVERTIME_DONE proves that a grey button still
  // warns.
  it.each([0, 2, -1, null])('flag %s opens the outside-radius warning on every button, grey or not, before the mock check', (flag) => {
    for (const times of [FRESH, IN, OVERTIME_DONE]) {
      for (const row of ROWS) {
        expect(tapOutcome(row, allowed(times, { flag, isMock: true }))).toEqual({ type: 'outsideRadius' });
      }
    }
  });

  // Only false passes: null, the detector's platform error, is stopped just like true.
  it.each([true, null])('isMock %s opens the fake-GPS warning on every button inside the radius', (isMock) => {
    for (const times of [FRESH, IN, OVERTIME_DONE]) {
      for (const row of ROWS) expect(tapOutcome(row, allowed(times, { isMock }))).toEqual({ type: 'fakeGps' });
    }
  });
});

describe('check-in gate', () => {
  // Only status 0 lets the check-in through. Status 3 and null have no text of their own, yet
  // still warn and ask.
  it.each([
    [0, gate, '', false],
    [1, { type: 'scheduleWarning' }, 'Anda terlalu cepat untuk melakukan absen masuk, mohon cek jadwal kerja anda', true],
    [2, { type: 'scheduleWarning' }, 'Anda absen pada hari libur, apakah anda yakin ingin melakukannya sekarang?', true],
    [3, { type: 'scheduleWarning' }, '', true],
    [null, { type: 'scheduleWarning' }, '', true],
  ] as const)('status %s', (status, outcome, text, asks) => {
    expect(tapOutcome('work', allowed(FRESH, { status }))).toEqual(outcome);
    // ODD already has a check-in time, but its "" check-out is neither set nor zero, so the work
    // row drops through to the gate as on a fresh day.
    expect(tapOutcome('work', allowed(ODD, { status }))).toEqual(outcome);
    expect(scheduleWarningText(status)).toBe(text);
    expect(scheduleWarningAsks(status)).toBe(asks);
  });

  // Both would be stopped at the gate if status were read for every capture; it is read only for
  // the work row's check-in.
  it('status does not gate the other kinds', () => {
    expect(tapOutcome('work', allowed(IN, { status: 1 }))).toEqual(capture('absensi_pulang'));
    expect(tapOutcome('break', allowed(IN, { status: 2 }))).toEqual(capture('ist_mulai'));
  });
});

describe('texts', () => {
  it.each([
    [null, '-'],
    [5, '5.00'],
    [12.345, '12.35'],
    [0.1, '0.10'],
  ])('accuracy %s reads %s', (accuracy, text) => expect(accuracyText(accuracy)).toBe(text));

  it.each([
    [true, 'Kantor', 'Anda terdeteksi menggunakan fake GPS'],
    [false, 'Kantor', 'Kantor'],
    [null, 'Kantor', 'Kantor'],
    [false, null, ''],
  ])('location line with isMock %s', (isMock, lokasi, text) => expect(locationText(isMock, lokasi)).toBe(text));

  // Whole numbers pass through unchanged, not just 1. "1.0" must give null: parseInt alone would
  // read it as 1, so the pattern has to refuse it first.
  it.each([
    ['1', 1],
    ['0', 0],
    ['2', 2],
    [' 1 ', 1],
    ['-1', -1],
    ['1.0', null],
    ['ok', null],
    ['', null],
    [null, null],
  ])('send code of %j is %s', (success, code) => expect(sendCode(success)).toBe(code));
});
