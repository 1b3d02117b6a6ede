/*
 * Pins down the edge cases of small pure helpers for ages, addresses, numbers and mission
 * pictures. Most cases are table rows of input and expected result, so a new edge case is one more
 * row. The picture test also compares the generated paths with the image files in the project.
 */
import { describe, expect, it } from 'vitest';
import { MissionType } from '../../model/enum/enums.ts';
import {
  ageInYears,
  circledNumber,
  missionOffIcon,
  missionOnIcon,
  stripCountryName,
} from './app-utility.ts';
import { parseDecimalInt } from './parse-decimal-int.ts';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0, and builds local midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('ageInYears', () => {
  // Differences round toward zero: from June 2026 to January 2030 is three years and seven months,
  // hence -3 and not -4.
  it.each([
    ['the day before the birthday', day(2000, 3, 15), day(2026, 3, 14), 25],
    ['on the birthday', day(2000, 3, 15), day(2026, 3, 15), 26],
    ['29 February before 1 March', day(2000, 2, 29), day(2025, 2, 28), 24],
    ['29 February on 1 March', day(2000, 2, 29), day(2025, 3, 1), 25],
    ['a birth date after today', day(2027, 1, 1), day(2026, 6, 1), 0],
    ['a birth date years after today', day(2030, 1, 1), day(2026, 6, 1), -3],
  ])('%s', (_name, birth, today, age) => {
    expect(ageInYears(birth, today)).toBe(age);
  });
});

describe('stripCountryName', () => {
  // Matching is case-sensitive, and only the ordinary space is removed; the ideographic space and
  // the tab stay.
  it.each([
    ['日本 東京都 豊島区', '東京都豊島区'],
    ['Japan Tokyo Toshima', 'TokyoToshima'],
    ['JAPAN 大阪府', 'JAPAN大阪府'],
    ['日本\u3000東京都', '\u3000東京都'],
    ['日本日本 京都府\t京都市', '京都府\t京都市'],
  ])('%j gives %j', (address, stripped) => {
    expect(stripCountryName(address)).toBe(stripped);
  });
});

describe('parseDecimalInt', () => {
  // The whole text must be a decimal integer. The 20-digit row is null because a number cannot
  // hold that value exactly.
  it.each([
    ['12', 12],
    ['-1', -1],
    ['+3', 3],
    ['007', 7],
    ['12.1', null],
    ['', null],
    [' 4', null],
    ['0x10', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });
});

describe('circledNumber', () => {
  it.each([
    [1, '①'],
    [5, '⑤'],
    [9, '⑨'],
    [10, ''],
    [0, ''],
    [-1, ''],
    [1.5, ''],
  ])('%s gives "%s"', (n, text) => {
    expect(circledNumber(n)).toBe(text);
  });
});

describe('mission pictures', () => {
  it('names every type’s on and off picture after the type in snake case', () => {
    expect(missionOnIcon(MissionType.profileImage)).toBe(
      'assets/images/mission_type_profile_image_on.png',
    );
    expect(missionOffIcon(MissionType.selfIntroduction)).toBe(
      'assets/images/mission_type_self_introduction_off.png',
    );
    const pictures = MissionType.values.flatMap((t) => [missionOnIcon(t), missionOffIcon(t)]);
    // The set drops duplicates, so 24 means that no two types share a path.
    expect(new Set(pictures).size).toBe(24);
    const packaged = Object.keys(
      import.meta.glob('../../../public/assets/images/mission_type_*.png'),
    ).map((path) => path.replace('../../../public/', ''));
    // Filtering leaves the paths without a file, so a failure names the missing pictures.
    expect(pictures.filter((path) => !packaged.includes(path))).toEqual([]);
  });
});
