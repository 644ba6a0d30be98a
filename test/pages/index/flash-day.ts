/** A flash-sale day: today's slots at 10, 12, 14 and 16, between one of yesterday and one of tomorrow. */
export const FLASH_DAY = [
  { hourType: '1', timePeroid: '20:00', timeFlag: 1, timeNum: 20 },
  { hourType: '2', timePeroid: '10:00', timeFlag: 2, timeNum: 10 },
  { hourType: '3', timePeroid: '12:00', timeFlag: 2, timeNum: 12 },
  { hourType: '4', timePeroid: '14:00', timeFlag: 2, timeNum: 14 },
  { hourType: '5', timePeroid: '16:00', timeFlag: 2, timeNum: 16 },
  { hourType: 6, timePeroid: '10:00', timeFlag: 3, timeNum: 10 },
];
