// The seeded accounts' mobiles ("138" + the id on 8 digits), for the tests and the benchmark.
export const ACCOUNTS = {
  uncertified: '13800000001',
  merchant: '13800000002',
  player: '13800000003',
  steward: '13800000004',
  staff: '13800000005',
  chief: '13800000006',
  goldSteward: '13800000007',
  lowDeposit: '13800000011',
  busy: '13800000012',
  unverified: '13800000013',
  rulesUnread: '13800000014',
  notVip: '13800000015',
  racerA: '13800000016',
  racerB: '13800000017',
  merchant2: '13800000018',
  taker: '13800000019',
} as const
