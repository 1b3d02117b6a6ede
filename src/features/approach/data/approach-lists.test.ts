/*
 * Runs the three list requests of ApproachRepository against a prepared tab-separated body and
 * checks how its rows become partners. A ranking row has nine leading cells, four answer cells and
 * eight trailing cells, 21 in all; received and sent rows have no answers and so 17. The
 * repository under test sits on a fake API that records its calls, while `row` joins groups of
 * cells into one line and expectedPartner gives the partner those cells should produce. Bad rows
 * are made by cutting or replacing single cells of the same groups.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../../core/data/preferences-store.ts';
import { LocalDataSource } from '../../../core/data/local-data-source.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import { FakeSessionSettings } from '../../../test/test-container.ts';
import { ApproachRepository } from './approach-repository.ts';

const KEY = 'KEY';

/** The three list requests answering `body`; each call is recorded with its path. */
function repositoryAnswering(body: string) {
  const calls: string[] = [];
  // The path is fixed when the fake API is built and the key arrives with the call, so a ranking
  // request made with KEY is recorded as 'ranking KEY'.
  const answer = (path: string) => (args: { id: string }) => {
    calls.push(`${path} ${args.id}`);
    return Promise.resolve(body);
  };
  // Rejects, so a list method that reached for another endpoint would not pass on the prepared
  // body.
  const unused = () => Promise.reject(new Error('not a list request'));
  const repository = new ApproachRepository(
    {
      rankingApproacheList: answer('ranking'),
      recieveApproacheList: answer('received'),
      sendApproacheList: answer('sent'),
      sendApproacheFirst: unused,
      getApproacheDialog: unused,
      sendApproache: unused,
    },
    new LocalDataSource(new MemoryPreferencesStore()),
    new FakeSessionSettings(),
  );
  return { repository, calls };
}

/**
 * Rethrows the failure's own error, so a test stops with the real cause and not at a later
 * comparison.
 */
const valueOf = <T>(result: Result<T>): T =>
  result.when({
    success: (value) => value,
    failure: (error) => {
      throw error;
    },
  });
const failed = <T>(result: Result<T>) => result.when({ success: () => false, failure: () => true });

/**
 * Cells 0 to 8, shared by all three lists: id, gender, nickname, age, address, image, thumbnail,
 * introduction and approach count. A '1' in cell 1 reads as female, a '0' as male.
 */
const HEAD = [
  '2004',
  '1',
  'かえで',
  '31',
  '神奈川県横浜市',
  'https://img/1.png',
  'https://img/1s.png',
  'よろしく',
  '5',
];
/**
 * The eight closing cells: the voice URL, the album image and comment, the album video with
 * thumbnail and comment, and the album voice and comment. They start at cell 9 in a 17-cell row
 * and at cell 13 in a 21-cell one.
 */
const TAIL = [
  'https://v/voice.m4a',
  'https://a/image.png',
  '海',
  'https://a/video.mp4',
  'https://a/video.png',
  '動画',
  'https://a/voice.m4a',
  '声',
];
/**
 * Adds no line feed; the tests place it themselves, which lets them cover bodies with and without
 * a trailing one.
 */
const row = (...cells: string[][]) => cells.flat().join('\t');

const expectedPartner = (customProfileList: Map<number, number>) =>
  new Partner({
    id: 2004,
    genderType: GenderType.female,
    nickname: 'かえで',
    age: '31',
    address: '神奈川県横浜市',
    imageUrl: 'https://img/1.png',
    imageThumbnailUrl: 'https://img/1s.png',
    selfIntroduction: 'よろしく',
    approachCount: 5,
    customProfileList,
    voiceUrl: 'https://v/voice.m4a',
    albumImageUrl: 'https://a/image.png',
    albumImageComment: '海',
    albumVideoUrl: 'https://a/video.mp4',
    albumVideoThumbnailUrl: 'https://a/video.png',
    albumVideoComment: '動画',
    albumVoiceUrl: 'https://a/voice.m4a',
    albumVoiceComment: '声',
  });

/** Every field, so a shifted cell shows (partners compare by id alone). */
const fieldsOf = (partners: readonly Partner[]) => partners.map((partner) => partner.toString());

describe('fetchApproachRanking', () => {
  it('reads a 21-cell row: answers from cell 9 as integers, then the voice and album cells', async () => {
    // The second row swaps the first three cells and keeps the rest of HEAD, so it still has 3 + 6
    // + 4 + 8 = 21 cells.
    const { repository, calls } = repositoryAnswering(
      `${row(HEAD, ['3', '0', '', '12'], TAIL)}\n${row(['7', '0', 'れん'], HEAD.slice(3), ['1', '1', '1', '1'], TAIL)}\n`,
    );
    const partners = valueOf(await repository.fetchApproachRanking(KEY));
    expect(calls).toEqual(['ranking KEY']);
    // An empty answer cell is an unanswered question; the trailing line feed adds no partner.
    expect(fieldsOf(partners.slice(0, 1))).toEqual(
      fieldsOf([
        expectedPartner(
          new Map([
            [0, 3],
            [1, 0],
            [3, 12],
          ]),
        ),
      ]),
    );
    expect(partners.map((partner) => [partner.id, partner.genderType, partner.nickname])).toEqual([
      [2004, GenderType.female, 'かえで'],
      [7, GenderType.male, 'れん'],
    ]);
  });

  // The bad count replaces cell 8 and leaves the row at 21 cells, so that case fails on the value
  // and not on the length.
  it.each([
    ['a non-integer answer', row(HEAD, ['3', 'x', '1', '1'], TAIL)],
    ['a row without its last album cell', row(HEAD, ['1', '1', '1', '1'], TAIL.slice(0, -1))],
    ['a non-integer count', row(HEAD.slice(0, 8), ['many', '1', '1', '1', '1'], TAIL)],
  ])('fails the whole list on %s', async (_, badRow) => {
    // A good row comes first, which shows that it is not returned alone when the next one is bad.
    const { repository } = repositoryAnswering(
      `${row(HEAD, ['1', '1', '1', '1'], TAIL)}\n${badRow}`,
    );
    expect(failed(await repository.fetchApproachRanking(KEY))).toBe(true);
  });
});

// `as const` keeps the method names as literal types, so `repository[operation]` can be called
// with its proper signature.
describe.each([
  ['fetchReceivedApproaches', 'received'],
  ['fetchSentApproaches', 'sent'],
] as const)('%s', (operation, path) => {
  it('reads 17-cell rows without answers', async () => {
    const { repository, calls } = repositoryAnswering(`${row(HEAD, TAIL)}\n`);
    const partners = valueOf(await repository[operation](KEY));
    expect(calls).toEqual([`${path} KEY`]);
    expect(fieldsOf(partners)).toEqual(fieldsOf([expectedPartner(new Map())]));
  });

  it('fails on a 16-cell row', async () => {
    // The second row has 9 + 7 = 16 cells, one short, behind a complete one.
    const { repository } = repositoryAnswering(
      `${row(HEAD, TAIL)}\n${row(HEAD, TAIL.slice(0, -1))}`,
    );
    expect(failed(await repository[operation](KEY))).toBe(true);
  });

  it('answers an empty body as an empty list', async () => {
    const { repository } = repositoryAnswering('');
    expect(valueOf(await repository[operation](KEY))).toEqual([]);
  });
});
