/*
 * Pins how one row of message cells becomes a ChatMessage, for the two layouts that
 * mapChatMessageRow chooses between by the chat's type. The partner chat tests start from a valid
 * row and change single cells, so a failure points at the cell that was changed. They cover the
 * order in which filled cells decide the kind, the gold fields, and the rows that must throw. The
 * notice test uses a shorter row with its media in other cells.
 */
import { describe, expect, it } from 'vitest';
import { Chat } from '../../../model/chat.ts';
import { ChatMessageType, ChatType, GoldPresentStatus } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { mapChatMessageRow } from './chat-message-row.ts';

const partnerChat = new Chat({ type: ChatType.individual, partner: new Partner({ id: 812 }) });
const notice = new Chat({ id: 7001, type: ChatType.info });

/** A partner chat's message row of 17 cells, a plain text unless `changes` fill media cells. */
function row(changes: Record<number, string> = {}, length = 17): string[] {
  // Cells are empty texts by default, which the mapper takes as "not given" for media, coordinates
  // and clip length.
  const cells = Array.from({ length }, () => '');
  Object.assign(cells, { 0: '501', 2: '1', 3: 'やあ', 4: '2024/03/05 09:05:00', 14: '0' });
  // Applied after the defaults, so a case can also overwrite a required cell, such as the id with
  // "5x".
  Object.assign(cells, changes);
  // The cut comes last because assigning by index lengthens an array that is too short; this way
  // the row has the asked length whatever was set.
  return cells.slice(0, length);
}

describe('mapChatMessageRow of a partner chat', () => {
  it('reads the common cells, with date and time texts without leading zeros', () => {
    // Date counts months from 0, so month 2 is the March of "2024/03/05". Latitude and voice
    // duration are 0 because cells 12 and 16 are empty, which is not an error.
    expect(mapChatMessageRow(partnerChat, row())).toMatchObject({
      id: 501,
      messageType: ChatMessageType.text,
      isReceive: true,
      message: 'やあ',
      sendDateTime: new Date(2024, 2, 5, 9, 5, 0),
      sendDate: '2024/3/5',
      sendTime: '9:05',
      goldPresentStatus: GoldPresentStatus.none,
      latitude: 0,
      voiceDuration: 0,
    });
    expect(mapChatMessageRow(partnerChat, row({ 2: '0' })).isReceive).toBe(false);
  });

  // Most cases fill cells that compete, to fix the order of the checks: coordinates (12) win over
  // a voice clip (15), and a clip wins over the operator flag (14). A video URL in cell 6 alone
  // stays a text, since the thumbnail in cell 7 decides.
  it.each([
    ['picture and thumbnail', { 5: 'p.png', 7: 't.png' }, ChatMessageType.image],
    ['only a video URL', { 6: 'v.mp4' }, ChatMessageType.text],
    ['video with thumbnail', { 6: 'v.mp4', 7: 't.png' }, ChatMessageType.video],
    ['gold state and latitude', { 10: '1', 12: '35.5', 13: '139' }, ChatMessageType.goldPresent],
    [
      'coordinates and a voice clip',
      { 12: '35.5', 13: '139', 15: 'a.wav' },
      ChatMessageType.location,
    ],
    ['a voice clip from the operator', { 15: 'a.wav', 14: '1' }, ChatMessageType.voice],
    ['an operator text', { 14: '1' }, ChatMessageType.information],
  ])('%s makes the kind %s', (_case, changes, kind) => {
    expect(mapChatMessageRow(partnerChat, row(changes)).messageType).toBe(kind);
  });

  it('keeps URLs and coordinates whatever the kind', () => {
    // With every media cell filled the picture in cell 5 wins, so the kind is image while the
    // other URLs and the coordinates still come through.
    const message = mapChatMessageRow(
      partnerChat,
      row({
        5: 'p.png',
        6: 'v.mp4',
        7: 't.png',
        10: '1',
        12: '35.5',
        13: '139',
        15: 'a.wav',
        16: '7',
      }),
    );
    expect(message).toMatchObject({
      messageType: ChatMessageType.image,
      imageUrl: 'p.png',
      videoUrl: 'v.mp4',
      videoThumbnailUrl: 't.png',
      latitude: 35.5,
      longitude: 139,
      voiceUrl: 'a.wav',
      voiceDuration: 7,
      // Gold fields belong to gold presents only.
      goldPresentStatus: GoldPresentStatus.none,
    });
  });

  // The state "7" is not in the table of known states: the status falls back to none, yet the
  // message stays a gold present because cell 10 is not empty. The expiry uses dashes, unlike the
  // send date with its slashes.
  it.each([
    ['"0"', '0', '2024-12-31 23:59:00', GoldPresentStatus.notReceived, '2024/12/31', '23:59'],
    ['"1"', '1', '2024-01-02 08:00:00', GoldPresentStatus.received, '2024/1/2', '8:00'],
    ['"2"', '2', '2024-01-02 08:00:00', GoldPresentStatus.expired, '2024/1/2', '8:00'],
    ['"7"', '7', '2024-01-02 08:00:00', GoldPresentStatus.none, '2024/1/2', '8:00'],
  ])('reads gold state %s with its expiry', (_case, state, expiry, status, date, time) => {
    const message = mapChatMessageRow(partnerChat, row({ 10: state, 11: expiry, 12: '35.5' }));
    expect(message).toMatchObject({
      messageType: ChatMessageType.goldPresent,
      goldPresentStatus: status,
      goldPresentExpireDate: date,
      goldPresentExpireTime: time,
      latitude: 35.5,
    });
    // Only its presence is checked here; the two texts above already fix the expiry to the minute.
    expect(message.goldPresentExpireDatetime).not.toBeNull();
  });

  it('gives a gold present without expiry no expiry and empty expiry texts', () => {
    expect(mapChatMessageRow(partnerChat, row({ 10: '0' }))).toMatchObject({
      goldPresentStatus: GoldPresentStatus.notReceived,
      goldPresentExpireDatetime: null,
      goldPresentExpireDate: '',
      goldPresentExpireTime: '',
    });
  });

  // Each row is valid but for one thing. The expiry case must also fill cell 10, because cell 11
  // is read only for gold presents. 30 February is there because a plain Date would roll it over
  // to 1 March instead of failing.
  it.each([
    ['16 cells', row({}, 16)],
    ['a message id that is no integer', row({ 0: '5x' })],
    ['a clip length that is no integer', row({ 15: 'a.wav', 16: '5.5' })],
    ['a send date in the dash form', row({ 4: '2024-03-05 09:05:00' })],
    ['a send date that does not exist', row({ 4: '2024/02/30 09:05:00' })],
    ['an expiry in the slash form', row({ 10: '0', 11: '2024/03/05 09:05:00' })],
    ['a latitude that is no number', row({ 12: 'north' })],
  ])('throws on %s', (_case, cells) => {
    expect(() => mapChatMessageRow(partnerChat, cells)).toThrow();
  });
});

describe('mapChatMessageRow of a notice', () => {
  it('reads the notice layout: always a text, media URLs from cells 9 to 12', () => {
    // Nine cells and four media cells make 13, the least a notice row may have; the partner layout
    // would throw on it, as it needs 17. The "x" cells must not turn up in any URL.
    const cells = ['9', '3', '1', '本文', '2024/03/05 21:30:00', 'x', 'x', 'x', 'x'];
    const message = mapChatMessageRow(notice, [...cells, 'i.png', 'v.mp4', 't.png', 'a.wav']);
    expect(message).toMatchObject({
      messageType: ChatMessageType.text,
      imageUrl: 'i.png',
      videoUrl: 'v.mp4',
      videoThumbnailUrl: 't.png',
      voiceUrl: 'a.wav',
      sendTime: '21:30',
    });
  });
});
