// Seed bills of the demo tenant: one group per bill card, each item one ledger bill. Times are
// offsets from the reset, so countdowns and order times stay current.
const HOUR = 3_600_000;
/**
 * 86,400,000 ms, the same unit as remainIn and utilityRemainIn below; overdueDays is a plain count
 * of days instead.
 */
const DAY = 24 * HOUR;

/**
 * One object shared by reference among six groups and across calls of seedBillGroups, so writing
 * to it through one group changes the others as well.
 */
const ROOM_A = {
  apartmentName: 'Lanmoor公寓·滨江店',
  buildingName: '2栋',
  roomNo: '1206',
  managerPhoneNo: '0571-88886666',
};
/**
 * Used by both reservation groups. Its phone number has a country code, unlike the one of ROOM_A,
 * so the seed covers both ways of writing it.
 */
const ROOM_B = {
  apartmentName: 'Lanmoor公寓·西溪店',
  buildingName: '5栋',
  roomNo: '0803',
  managerPhoneNo: '+86-571-86661234',
};

/**
 * Shared by the same six groups as ROOM_A; bills with this businessNo belong to one lease.
 */
const LEASE_A = {
  businessNo: 'LO202403050001',
  businessOrderStartTime: '2024.03.05',
  businessOrderEndTime: '2025.03.04',
  businesSunitPrice: 3200,
  pledgeNum: 1,
  payNum: 1,
  signName: '林晓',
  signPhone: '13800000000',
  certificateNumber: '330106199001011234',
  createTime: '2024.03.01 10:20',
};

/**
 * The open reservation uses this object itself; the paid deposit spreads a copy with its own
 * businessNo and createTime and keeps the remaining fields.
 */
const RESERVATION_B = {
  businessNo: 'RS202406180017',
  businessOrderStartTime: '2024.06.20',
  businessOrderEndTime: '2025.06.19',
  businesSunitPrice: 2800,
  pledgeNum: 2,
  payNum: 3,
  signName: '林晓',
  signPhone: '13800000000',
  certificateNumber: '330106199001011234',
  createTime: '2024.06.18 09:12',
};

/**
 * Defaults describe an unpaid bill: status 1, nothing received or deducted, unitPrice equal to the
 * amount.
 */
function item(billId, type, typeName, amount, extra = {}) {
  // extra is spread last so that it overrides the defaults. B6001 becomes paid this way: 3200 less
  // 2700 received and 500 deducted leaves 0 due.
  return { billId, type, typeName, amount, unitPrice: amount, receiptAmount: 0, deductionAmount: 0, status: 1, ...extra };
}

/** Each group: the card's fields, its room and business records and its items (ledger bills). */
export function seedBillGroups() {
  // Groups and items are built anew on each call, so changes to an item do not carry into the next
  // seed. Amounts are in yuan. In rent-july the open items come to 3200 + (150.1 - 20) + 80.2 =
  // 3410.30, while B1004 is already paid and adds nothing; its remainIn is 25 hours, 1 minute and
  // 1 second.
  return [
    {
      key: 'rent-july',
      billType: 1,
      billTypeName: '房租',
      periodsTime: '2024.07.05-2024.08.04',
      remainIn: 25 * HOUR + 61_000,
      latestPayTime: '2024.07.05',
      room: ROOM_A,
      business: LEASE_A,
      roomTypePhotoUrl: null,
      items: [
        item('B1001', 1, '房租', 3200),
        item('B1002', 2, '物业费', 150.1, { deductionAmount: 20 }),
        item('B1003', 3, '网络服务费', 80.2),
        item('B1004', 5, '保洁费', 60, { status: 2, receiptAmount: 60 }),
      ],
    },
    {
      key: 'rent-june-overdue',
      billType: 1,
      billTypeName: '房租',
      periodsTime: '2024.06.05-2024.07.04',
      overdueDays: 3,
      overdueAmount: 4.8,
      latestPayTime: '2024.06.05',
      room: ROOM_A,
      business: LEASE_A,
      items: [item('B2001', 1, '房租', 3200)],
    },
    {
      key: 'utility-topup',
      billType: 2,
      billTypeName: '水电充值',
      periodsTime: '2024.07.02',
      utilityRemainIn: 30 * 60_000,
      room: ROOM_A,
      business: LEASE_A,
      items: [item('B3001', 6, '水电充值', 200)],
    },
    {
      key: 'reservation',
      billType: 3,
      billTypeName: '预定定金',
      periodsTime: '',
      overdueDays: 3,
      room: ROOM_B,
      business: RESERVATION_B,
      items: [item('B4001', 7, '预定定金', 1000)],
    },
    {
      key: 'utility-balance',
      billType: 6,
      billTypeName: '水电费',
      periodsTime: '2024.06',
      room: ROOM_A,
      business: LEASE_A,
      items: [item('B5001', 8, '水电费', 86.4)],
    },
    {
      key: 'first-bill',
      billType: 4,
      billTypeName: '首期账单',
      periodsTime: '2024.03.05-2024.04.04',
      room: ROOM_A,
      business: LEASE_A,
      depositAmount: 500,
      paymentInfo: { transactionId: '4200002024030512345678', paymentTime: '2024-03-05T14:30:00+08:00', paymentChannel: '微信支付' },
      items: [
        item('B6001', 1, '房租', 3200, { status: 2, receiptAmount: 2700, deductionAmount: 500 }),
        item('B6002', 4, '押金', 3200, { status: 2, receiptAmount: 3200 }),
      ],
    },
    {
      key: 'other-paid',
      billType: 5,
      billTypeName: '维修费',
      periodsTime: '2024.05.12',
      room: ROOM_A,
      business: LEASE_A,
      items: [item('B7001', 9, '维修费', 45, { status: 2, receiptAmount: 45 })],
    },
    {
      key: 'deposit-paid',
      billType: 3,
      billTypeName: '预定定金',
      periodsTime: '',
      room: ROOM_B,
      business: { ...RESERVATION_B, businessNo: 'RS202402110003', createTime: '2024.02.11 16:05' },
      paymentInfo: { transactionId: '2024021122001400001234', paymentTime: '2024-02-11T16:08:00+08:00', paymentChannel: '支付宝' },
      items: [item('B8001', 7, '预定定金', 500, { status: 2, receiptAmount: 500 })],
    },
  ];
}

export const DAY_MS = DAY;
