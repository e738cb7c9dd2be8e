// Door locks of the tenant's rooms: passwords (list, device refresh, retry, custom password) and
// fingerprints (list, delete, Bluetooth add, networked enrolment by polling), plus the generated
// enrolment guide picture. Three rooms: moved in with a failed and a pending password, three
// fingerprint locks (Bluetooth with a pending and a failed fingerprint, one full with 6, one
// networked); not moved in with a single frozen password without digits; and a room with no
// passwords whose fingerprint list answers 62505014.
import { PNG } from 'pngjs';

/**
 * Each orderNo is the key under which the seeds below hold the room's passwords and locks, so a
 * renamed order must be changed there too.
 */
const ROOMS = [
  { orderNo: 'LO-LOCK-601', status: 6, apartmentName: 'Lanmoor静安寺店', buildingName: '1号楼', roomNo: '0601' },
  { orderNo: 'LO-LOCK-802', status: 8, apartmentName: 'Lanmoor徐汇滨江店', buildingName: '2号楼', roomNo: '0802' },
  { orderNo: 'LO-LOCK-903', status: 6, apartmentName: 'Lanmoor张江店', buildingName: '3号楼', roomNo: '0903' },
];

/**
 * Matches anywhere in the password: three equal digits in a row, or a run of five going up or
 * down. "112345" is refused because it contains 12345, while "123490" passes, as its run is only
 * four digits long.
 */
const WEAK = /000|111|222|333|444|555|666|777|888|999|01234|12345|23456|34567|45678|56789|98765|87654|76543|65432|54321|43210/;

/**
 * Builds fresh records for each reset, since the handlers edit them in place. In supplyExeStatus,
 * 1 marks an operation still pending, which a single-lock refresh settles, and 2 a failed one,
 * which retry accepts. Both return it to 0. A room without passwords needs its empty list, because
 * a missing key is answered as an unknown lease.
 */
function seedPasswords() {
  return {
    'LO-LOCK-601': [
      {
        passwordId: 'P601-1',
        password: '135790',
        deviceId: 'DL-601-1',
        deviceName: '入户门',
        lockBattery: '85%',
        readTime: '12-26 09:00 ',
        status: 1,
        statusDesc: '正常使用',
        validEndTime: '2027-01-31',
        supplyExeStatus: 1,
        latestOperation: '修改',
        updateTime: '2026-12-26 09:00',
        leaseOrderNo: 'LO-LOCK-601',
      },
      {
        passwordId: 'P601-2',
        password: '246800',
        deviceId: 'DL-601-2',
        deviceName: '卧室门',
        lockBattery: '',
        status: 2,
        statusDesc: '已过期',
        validEndTime: '2026-12-20',
        supplyExeStatus: 2,
        latestOperation: '延期',
        updateTime: '2026-12-25 10:30',
        leaseOrderNo: 'LO-LOCK-601',
      },
    ],
    'LO-LOCK-802': [
      {
        passwordId: 'P802-1',
        password: '',
        deviceId: 'DL-802-1',
        deviceName: '入户门',
        status: 3,
        statusDesc: '已冻结',
        supplyExeStatus: 0,
        latestOperation: '',
        leaseOrderNo: 'LO-LOCK-802',
      },
    ],
    'LO-LOCK-903': [],
  };
}

/**
 * The extra fields are spread last, so they override the defaults of a normal fingerprint with
 * nothing pending.
 */
function finger(id, name, extra = {}) {
  return {
    id,
    fingerName: name,
    status: 1,
    statusStr: '正常使用',
    supplyExeStatus: 0,
    latestOperation: '',
    updateTime: '',
    createTimeStr: '2026-12-01 14:30:00',
    expireTimeStr: '2027-01-31 23:59:00',
    ...extra,
  };
}

/**
 * Spread into every seeded lock. Its end time also becomes the expiry of fingerprints enrolled
 * later.
 */
const VALIDITY = { startTimeStr: '2026-12-01 00:00:00', endTimeStr: '2027-01-31 23:59:59' };

/**
 * A lockFlag of 2 marks the networked lock, the only kind that the polling enrolment accepts. The
 * lock of room 802 has no fingerPrintList at all, so code that reads the list must allow for
 * undefined.
 */
function seedDevices() {
  return {
    'LO-LOCK-601': [
      {
        deviceId: 'DF-601-1',
        deviceName: '入户门指纹锁',
        updateTime: '2026-12-26 08:00:00',
        devicePower: '80%',
        lockFlag: 1,
        thirdUid: 'HU-601-1',
        sn: 'SN-601-1',
        lockMac: 'AA:BB:CC:06:01:01',
        ...VALIDITY,
        fingerPrintList: [
          finger('F601-1', '指纹1', { supplyExeStatus: 1, latestOperation: '延期' }),
          finger('F601-2', '指纹2', {
            status: 2,
            statusStr: '已失效',
            supplyExeStatus: 2,
            latestOperation: '删除',
            updateTime: '2026-12-20 09:15',
          }),
        ],
      },
      {
        deviceId: 'DF-601-2',
        deviceName: '卧室指纹锁',
        updateTime: '2026-12-25 20:00:00',
        devicePower: '64%',
        lockFlag: 1,
        thirdUid: 'HU-601-2',
        sn: 'SN-601-2',
        lockMac: 'AA:BB:CC:06:01:02',
        ...VALIDITY,
        fingerPrintList: [1, 2, 3, 4, 5, 6].map(n => finger(`F601-2-${n}`, `指纹${n}`)),
      },
      {
        deviceId: 'DF-601-3',
        deviceName: '智能联网锁',
        updateTime: '2026-12-26 07:30:00',
        devicePower: '92%',
        lockFlag: 2,
        ...VALIDITY,
        fingerPrintList: [],
      },
    ],
    'LO-LOCK-802': [
      {
        deviceId: 'DF-802-1',
        deviceName: '入户门指纹锁',
        updateTime: '2026-12-24 18:00:00',
        devicePower: '51%',
        lockFlag: 1,
        thirdUid: 'HU-802-1',
        sn: 'SN-802-1',
        lockMac: 'AA:BB:CC:08:02:01',
        ...VALIDITY,
      },
    ],
  };
}

/** A 400 × 320 stand-in for the enrolment guide: a finger's ridges over a lock's sensor. */
function guidePicture() {
  const width = 400;
  const height = 320;
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Four bytes per pixel, row by row: the pixel at x = 1, y = 1 starts at (400 + 1) * 4 =
      // 1604.
      const i = (y * width + x) * 4;
      const dx = (x - 200) / 1.0;
      // Dividing by 1.25 stretches the rings downwards: a distance of 100 is 100 pixels to the
      // side but 125 up or down, which gives the oval of a fingertip.
      const dy = (y - 170) / 1.25;
      const r = Math.sqrt(dx * dx + dy * dy);
      const sensor = Math.abs(x - 200) < 110 && Math.abs(y - 170) < 130;
      let rgb = sensor ? [238, 240, 244] : [250, 250, 250];
      // Every second band of 9 is coloured: distances 0 to 9 are, 9 to 18 are not, 18 to 27 are
      // again. The limit on y cuts the top off the oval, which would otherwise reach to about y =
      // 46.
      if (r < 100 && Math.floor(r / 9) % 2 === 0 && y > 60) rgb = [224, 174, 1];
      png.data[i] = rgb[0];
      png.data[i + 1] = rgb[1];
      png.data[i + 2] = rgb[2];
      // Full opacity, as the alpha byte would otherwise leave the pixel transparent.
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export default function register({ gateway, control, onReset }) {
  let passwords;
  let devices;
  let calls;
  let nextCall;
  let nextFinger;
  // Poll at which a networked enrolment finishes; null: never.
  let iotDoneAtPoll;

  // Gives all the state below its first values as well, so the handlers depend on this having run
  // once. The calls must be renewed together with the devices, since each call holds on to a
  // device object of the old set.
  onReset(() => {
    passwords = seedPasswords();
    devices = seedDevices();
    calls = new Map();
    nextCall = 1;
    nextFinger = 1;
    iotDoneAtPoll = 2;
  });

  // The flattened arrays are new, but the records in them are the stored ones, so a change made
  // through them lasts. Refresh and retry use them to search across all rooms, as they are given
  // no lease.
  const allPasswords = () => Object.values(passwords).flat();
  const allFingers = () => Object.values(devices).flatMap(list => list.flatMap(d => d.fingerPrintList ?? []));
  const leaseOf = body => String(body.leaseOrderNo ?? '');
  const unknownLease = { code: 400, message: '未找到租约', data: null };

  gateway('mp-living/room/room-list-for-lock', () => ({ code: 200, message: 'ok', data: ROOMS }));

  gateway('mp-living/room/lock/list', ({ body }) => {
    const list = passwords[leaseOf(body)];
    if (!list) return unknownLease;
    return { code: 200, message: 'ok', data: list };
  });

  // Reading several locks (the list's refresh) only reads them; refreshing one lock (its card or
  // its pending dialog) also finds its pending operation done, so a tester sees both states.
  gateway('mp-living/room/device/lock-password/refresh', ({ body }) => {
    // Anything but an array counts as no ids. Unknown ids are ignored, and the answer is a success
    // either way.
    const ids = Array.isArray(body.deviceIds) ? body.deviceIds.map(String) : [];
    if (ids.length === 1) {
      for (const record of allPasswords()) if (record.deviceId === ids[0] && record.supplyExeStatus === 1) record.supplyExeStatus = 0;
      for (const device of Object.values(devices).flat()) {
        if (device.deviceId !== ids[0]) continue;
        for (const f of device.fingerPrintList ?? []) if (f.supplyExeStatus === 1) f.supplyExeStatus = 0;
      }
    }
    return { code: 200, message: 'ok', data: null };
  });

  gateway('mp-living/room/device/lock-password/retry', ({ body }) => {
    const id = String(body.passwordId ?? '');
    // Passwords are searched first, then fingerprints, so one endpoint retries both kinds and
    // their ids must not overlap.
    const record = allPasswords().find(p => p.passwordId === id) ?? allFingers().find(f => f.id === id);
    if (!record) return { code: 400, message: '未找到密码', data: null };
    // Only a failed operation can be retried, so a second retry right after a successful one is
    // refused.
    if (record.supplyExeStatus !== 2) return { code: 400, message: '没有需要重试的操作', data: null };
    record.supplyExeStatus = 0;
    // Only passwords have statusDesc, since fingerprints use statusStr, so this tells them apart.
    // Retrying the failed 延期 of P601-2 turns it from 已过期 back to 正常使用, while its validEndTime
    // stays as it was.
    if (record.latestOperation === '延期' && 'statusDesc' in record) Object.assign(record, { status: 1, statusDesc: '正常使用' });
    return { code: 200, message: 'ok', data: null };
  });

  gateway('mp-living/room/lock/modify', ({ body }) => {
    const list = passwords[leaseOf(body)];
    if (!list) return unknownLease;
    const record = list.find(p => p.passwordId === String(body.passwordId ?? ''));
    if (!record) return { code: 400, message: '未找到密码', data: null };
    if (record.status !== 1) return { code: 400, message: '当前密码不可修改', data: null };
    const text = String(body.password ?? '');
    // The new password must be as long as the current one, or 6 digits when the current one is
    // blank.
    const length = record.password ? record.password.length : 6;
    // The gateway's own checks: the app is expected to refuse these before they are sent.
    if (!/^\d+$/.test(text) || text.length !== length) return { code: 400, message: `请输入${length}位数字密码`, data: null };
    if (WEAK.test(text)) return { code: 400, message: '密码过于简单', data: null };
    // The new digits are visible at once, but the change is marked pending until that lock alone
    // is refreshed.
    Object.assign(record, { password: text, supplyExeStatus: 1, latestOperation: '修改', updateTime: '2026-12-26 12:00' });
    return { code: 200, message: 'ok', data: null };
  });

  gateway('mp-living/room/device/fingerprint/list', ({ body }) => {
    const lease = leaseOf(body);
    // This has to come before the lookup: the room has no entry in devices and would otherwise be
    // reported as an unknown lease.
    if (lease === 'LO-LOCK-903') return { success: false, code: 62505014, message: '当前房间门锁暂不支持指纹', data: null };
    const list = devices[lease];
    if (!list) return { success: false, code: 400, message: '未找到租约', data: null };
    return { success: true, code: 200, message: 'ok', data: list };
  });

  gateway('mp-living/room/device/fingerprint/delete', ({ body }) => {
    const id = String(body.id ?? '');
    for (const device of Object.values(devices).flat()) {
      // For a lock without a list the search runs on a temporary empty array and gives -1, so
      // splice below only ever touches a real list.
      const at = (device.fingerPrintList ?? []).findIndex(f => f.id === id);
      if (at >= 0) {
        device.fingerPrintList.splice(at, 1);
        return { code: 200, message: 'ok', data: null };
      }
    }
    return { code: 400, message: '未找到指纹', data: null };
  });

  // Shared by the direct add and the networked enrolment. It creates the list for a lock that has
  // none and names the fingerprint by its number, so 3 becomes 指纹3. The id comes from a counter of
  // its own, so deleting a fingerprint never causes an id to be used again before a reset.
  function enrol(device, passwordNo) {
    device.fingerPrintList = device.fingerPrintList ?? [];
    device.fingerPrintList.push(
      finger(`FN-${nextFinger++}`, `指纹${passwordNo}`, { createTimeStr: '2026-12-26 14:30:00', expireTimeStr: device.endTimeStr }),
    );
  }

  gateway('mp-living/room/device/fingerprint/add', ({ body }) => {
    const device = (devices[leaseOf(body)] ?? []).find(d => d.deviceId === String(body.deviceId ?? ''));
    if (!device) return { code: 400, message: '未找到门锁', data: null };
    // The empty cases are spelled out because a plain falsy test would also refuse the number 0.
    if (body.passwordNo === undefined || body.passwordNo === null || body.passwordNo === '') {
      return { code: 400, message: '缺少指纹编号', data: null };
    }
    // The bedroom lock of room 601 starts with six, so it refuses an add until one is deleted.
    if ((device.fingerPrintList ?? []).length >= 6) return { code: 400, message: '最多能添加6个指纹', data: null };
    enrol(device, body.passwordNo);
    return { code: 200, message: 'ok', data: null };
  });

  // Starts a networked enrolment and returns its callId. Nothing is added yet: the fingerprint
  // appears when the polling below reaches the set count.
  gateway('mp-living/room/enter/iot/FingerInputPattern', ({ body }) => {
    const device = (devices[leaseOf(body)] ?? []).find(d => d.deviceId === String(body.deviceId ?? ''));
    if (!device || Number(device.lockFlag) !== 2) return { code: 400, message: '该门锁不支持联网录入', data: null };
    const callId = `CALL-${nextCall++}`;
    // Keeps the device object itself, so a later poll needs only the callId and adds to the same
    // list that the fingerprint list endpoint returns.
    calls.set(callId, { device, polls: 0, done: false });
    return { code: 200, message: 'ok', data: { callId } };
  });

  gateway('mp-living/room/query/iot/fingerlockpasswordNo', ({ body }) => {
    const call = calls.get(String(body.callId ?? ''));
    if (!call) return { code: 400, message: '未找到录入任务', data: null };
    call.polls += 1;
    // With the reset value 2, the first poll answers blank and the second enrols. The done flag
    // keeps further polls from adding another fingerprint. Comparing with >= lets a limit lowered
    // midway take effect at the next poll.
    if (!call.done && iotDoneAtPoll !== null && call.polls >= iotDoneAtPoll) {
      call.done = true;
      // The number follows the list's length at that moment: an empty list gives 1, so the answer
      // holds "1" and IOT-1. It is kept on the call, so later polls repeat it even after the list
      // has changed.
      call.passwordNo = (call.device.fingerPrintList ?? []).length + 1;
      enrol(call.device, call.passwordNo);
    }
    // A running enrolment is also answered with code 200, so the client has to tell it by the
    // empty passwordNo.
    return {
      code: 200,
      message: 'ok',
      data: call.done ? { passwordNo: String(call.passwordNo), iotPasswordId: `IOT-${call.passwordNo}` } : { passwordNo: '', iotPasswordId: '' },
    };
  });

  // Test control: `{ iotDoneAtPoll: n }` finishes networked enrolments at poll n, `null` never.
  control('post', 'locks', (req, res) => {
    const value = req.body?.iotDoneAtPoll;
    // Only an explicit null means never. A missing, zero or non-numeric value becomes 1, which
    // finishes at the first poll and differs from the reset value of 2.
    iotDoneAtPoll = value === null ? null : Math.max(1, Number(value) || 1);
    res.json({ ok: true, iotDoneAtPoll });
  });
  control('get', 'locks/polls', (_req, res) => {
    // Lists the enrolments in the order they were started, with the poll counts, so a test can
    // check how often the app asked.
    res.json([...calls.entries()].map(([callId, call]) => ({ callId, deviceId: call.device.deviceId, polls: call.polls, done: call.done })));
  });

  // Drawn once at registration, since the pixel loop is costly and its result never changes, then
  // sent from memory for each request.
  const picture = guidePicture();
  control('get', 'static/miniprogram-activity/vesklive/fingerprint.png', (_req, res) => {
    res.type('image/png').send(picture);
  });
}
