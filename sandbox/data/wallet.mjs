// Seed data of the wallet routes: the demo tenant's balance records, newest first. Times are
// UTC texts, as the gateway gives them.
const TYPES_IN = ['5', '2', 'MANUAL'];
const TYPES_OUT = ['3', '10', '12'];

function pad(n) {
  return String(n).padStart(2, '0');
}

/** 45 records: every third is money out, so that each tab has more than one page. */
export function seedVouchers() {
  const records = [];
  let balance = 3000;
  for (let i = 0; i < 45; i += 1) {
    const out = i % 3 === 1;
    const amount = out ? 50 + (i % 7) * 10 : 100 + (i % 5) * 100;
    const day = 28 - Math.floor(i / 2);
    const hour = (i * 5) % 24;
    const id = `V${String(1000 + i)}`;
    records.push({
      id,
      voucherType: out ? TYPES_OUT[i % 3] : TYPES_IN[i % 3],
      createTime: `2025-05-${pad(Math.max(day, 1))} ${pad(hour)}:${pad((i * 7) % 60)}:00`,
      changeDirection: out ? 'subtract' : 'add',
      changeAmount: amount.toFixed(2),
      voucherNo: `TX2025${String(880000 + i)}`,
      endBalance: balance.toFixed(2),
      remark: out ? '水电煤能耗费用' : '储值充值',
    });
    balance += out ? amount : -amount;
  }
  return records;
}
