// Seed data of the utility routes: the demo tenant's living apartments, their prepaid balances
// and the fees charged per billing period.
export const livingApartments = [
  {
    buildingName: 'A栋',
    roomNo: '1203',
    apartmentName: 'Lanmoor静安寺店',
    orderNo: 'LO202501001',
    apartmentId: 101,
    canRecharge: true,
  },
  {
    buildingName: '2号楼',
    roomNo: '0608',
    apartmentName: 'Lanmoor徐汇滨江店',
    orderNo: 'LO202501002',
    apartmentId: 102,
    canRecharge: false,
  },
];

/** Tenants who live in no apartment: their living-apartment list is empty. */
export const tenantsWithoutLease = ['13900000000'];

/** Balance in yuan per lease order, before any top-up paid in this sandbox session. */
export const baseBalances = {
  LO202501001: '128.50',
  LO202501002: '36.20',
};

export const utilityFees = {
  LO202501001: [
    { orderNo: 'LO202501001', billPeriod: '2025-05-01至2025-05-31', totalFee: '186.40', electricityFee: '132.60', waterFee: '28.80', airconditionFee: '25.00' },
    { orderNo: 'LO202501001', billPeriod: '2025-04-01至2025-04-30', totalFee: '143.10', electricityFee: '118.30', waterFee: '24.80', airconditionFee: '0' },
    { orderNo: 'LO202501001', billPeriod: '2025-03-01至2025-03-31', totalFee: '150.25', electricityFee: '121.05', waterFee: '29.20', airconditionFee: '' },
  ],
  LO202501002: [
    { orderNo: 'LO202501002', billPeriod: '2025-05-01至2025-05-31', totalFee: '96.70', electricityFee: '71.50', waterFee: '25.20', airconditionFee: null },
  ],
};
