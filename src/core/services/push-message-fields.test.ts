/*
 * Covers the two steps that turn a raw push message into typed data: readPushMessageFields parses
 * the strings, and notificationKindOf picks the kind from the parsed fields. The first group runs
 * both in sequence, the second looks at the fields alone.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../platform/push-messaging/index.ts';
import {
  MalformedPushMessageError,
  notificationKindOf,
  readPushMessageFields,
} from './push-message-fields.ts';

/**
 * Without a title the whole notification is null, as in a message that carries only data.
 */
const message = (data: Record<string, string>, title: string | null = null): PushMessage => ({
  notification: title === null ? null : { title, body: 'shown body' },
  data,
});

describe('notificationKindOf', () => {
  // An id of 0 counts as no id: type 2 with two zeros gives none, and type 3 with message 0 falls
  // through to user 4 and gives partnerProfile. A viewType wins over everything else, even when it
  // is no number, and empty strings read like absent keys.
  it.each([
    ['type 2 with a message id', { type: '2', message_id: '15' }, 'individualMessage'],
    ['type 2 with a user id only', { type: '2', user_id: '9' }, 'individualMessage'],
    ['type 2 with ids 0', { type: '2', message_id: '0', user_id: '0' }, 'none'],
    ['type 3 with a message id', { type: '3', message_id: '8' }, 'info'],
    [
      'type 3 with message 0 and a user',
      { type: '3', message_id: '0', user_id: '4' },
      'partnerProfile',
    ],
    ['any viewType', { type: '2', message_id: '15', user_id: '4', viewType: '9' }, 'deepLink'],
    ['a viewType that is no number', { viewType: 'x' }, 'deepLink'],
    ['empty keys', { type: '', user_id: '', message_id: '' }, 'none'],
    ['no data', {}, 'none'],
  ])('%s', (_name, data, kind) => {
    expect(notificationKindOf(readPushMessageFields(message(data))).name).toBe(kind);
  });
});

describe('readPushMessageFields', () => {
  // The last two columns are the attachment kind and the picture to download. Without an
  // attachment code the path is ignored, and an image without a path gives an empty URL.
  it.each([
    [
      'an image',
      {
        attachment_type_cd: '1',
        attachment_path: 'https://a/p.png',
        attachment_thumbnail_path: 'https://a/t.png',
      },
      'image',
      'https://a/p.png',
    ],
    [
      'a video downloads the thumbnail',
      {
        attachment_type_cd: '2',
        attachment_path: 'https://a/v.mp4',
        attachment_thumbnail_path: 'https://a/t.png',
      },
      'video',
      'https://a/t.png',
    ],
    [
      'a voice clip has no picture',
      { attachment_type_cd: '3', attachment_path: 'https://a/v.m4a' },
      'voice',
      '',
    ],
    ['an image without a path', { attachment_type_cd: '1' }, 'image', ''],
    ['no attachment', { attachment_path: 'https://a/p.png' }, 'none', ''],
  ])('attachment icon: %s', (_name, data, attachment, largeIconUrl) => {
    const fields = readPushMessageFields(message(data));
    expect([fields.attachment.name, fields.largeIconUrl]).toEqual([attachment, largeIconUrl]);
  });

  it('takes the title from the notification and the body from the data', () => {
    expect(readPushMessageFields(message({ message: 'こんにちは' }, 'タイトル'))).toMatchObject({
      title: 'タイトル',
      body: 'こんにちは',
    });
    expect(readPushMessageFields(message({}))).toMatchObject({ title: '', body: '' });
  });

  // Integers are read strictly: Number would accept both 1.0 and a 3 with a leading space, but
  // here they make the message malformed. The code 4 is a proper integer and still fails, because
  // no attachment kind has that index.
  it.each([
    ['type', { type: 'two' }],
    ['user_id', { user_id: '1.0' }],
    ['message_id', { message_id: ' 3' }],
    ['attachment_type_cd', { attachment_type_cd: 'image' }],
    ['an attachment index without a kind', { attachment_type_cd: '4' }],
  ])('a bad %s makes the message malformed', (_name, data) => {
    expect(() => readPushMessageFields(message(data))).toThrow(MalformedPushMessageError);
  });
});
