/*
 * Pins down the exact text form of route arguments, their equality by identity, and what two route
 * constructors put into the confirmation arguments. The text cases are table rows, each with a
 * ready instance and the literal that its `toString` must give. The last group calls the
 * constructors, then casts `route.args` to the concrete class to read single fields back.
 */
import { describe, expect, it } from 'vitest';
import { keysEqual } from '../../core/di/container.ts';
import {
  initImageConfirmationRoute,
  initVideoConfirmationRoute,
} from '../../ui/router/route-constructors.ts';
import { Chat } from '../chat.ts';
import { ChatType } from '../enum/enums.ts';
import { Partner } from '../partner.ts';
import { LocalFile } from '../value/local-file.ts';
import {
  ChatLocationConfirmationRouteArgs,
  ChatLocationPickerRouteArgs,
  ChatRouteArgs,
  ImageCroppingRouteArgs,
  ImageZoomRouteArgs,
  PurchaseMenuRouteArgs,
  type ImageConfirmationRouteArgs,
  type VideoConfirmationRouteArgs,
} from './index.ts';

const file = (path: string) => new LocalFile({ path });
/**
 * Fills callback parameters whose behaviour the case doesn't check.
 */
const noop = () => undefined;

describe('route argument text forms', () => {
  // The `a model` row builds its expected text from `chat.toString()`, so it checks only how a
  // model is embedded and keeps passing if the chat's own format changes.
  const chat = new Chat({ id: 5, type: ChatType.individual, partner: new Partner({ id: 9 }) });

  // `%s` in the title takes the first element of each row, the case name, which the test body
  // receives as the unused `_`.
  it.each([
    [
      'key last, reals with a fraction',
      new ChatLocationConfirmationRouteArgs({ latitude: 35, longitude: 139.5 }),
      'ChatLocationConfirmationRouteArgs{latitude: 35.0, longitude: 139.5, key: null}',
    ],
    [
      'a callback, key last',
      new ChatLocationPickerRouteArgs({ onTapDone: noop, key: 'picker' }),
      'ChatLocationPickerRouteArgs{onTapDone: Closure, key: picker}',
    ],
    [
      'the default menu type',
      new PurchaseMenuRouteArgs(),
      'PurchaseMenuRouteArgs{key: null, menuType: PurchaseMenuType.purchase}',
    ],
    [
      'only a url',
      new ImageZoomRouteArgs({ url: 'https://example.com/a.jpg' }),
      'ImageZoomRouteArgs{key: null, url: https://example.com/a.jpg, file: null}',
    ],
    ['a model', new ChatRouteArgs({ chat }), `ChatRouteArgs{key: null, chat: ${chat.toString()}}`],
    [
      'bytes by their length',
      new ImageCroppingRouteArgs({
        image: new Uint8Array(3),
        cropAspectRatio: 1,
        didCrop: noop,
        onTapChooseAgain: noop,
      }),
      'ImageCroppingRouteArgs{key: null, image: Uint8List(3 bytes), cropAspectRatio: 1.0, ' +
        'didCrop: Closure, onTapChooseAgain: Closure, title: null, cropButtonTitle: null}',
    ],
  ])('prints %s', (_, args, text) => {
    expect(args.toString()).toBe(text);
  });
});

describe('route argument identity', () => {
  it('is equal only to itself, and is never changed after construction', () => {
    // The same numbers on purpose: under value equality these two would match, so a `false` result
    // shows that identity decides.
    const a = new ChatLocationConfirmationRouteArgs({ latitude: 1, longitude: 2 });
    const b = new ChatLocationConfirmationRouteArgs({ latitude: 1, longitude: 2 });
    expect(keysEqual(a, b)).toBe(false);
    expect(keysEqual(a, a)).toBe(true);
    // The cast drops `readonly` so that the write compiles. The frozen object then refuses it at
    // run time, with a TypeError because module code is strict.
    expect(() => {
      (a as { latitude: number }).latitude = 3;
    }).toThrow(TypeError);
  });
});

describe('confirmation route constructors', () => {
  it('always gives the image confirmation "これで送信" and keeps the callbacks as given', () => {
    // A function of its own, not `noop`, so that `toBe` fails if the callback is wrapped or
    // swapped with the choose-again one.
    const onTapDone = () => 'done';
    const route = initImageConfirmationRoute(file('/tmp/a.jpg'), onTapDone, noop);
    expect(route.name).toBe('ImageConfirmationRoute');
    const args = route.args as ImageConfirmationRouteArgs;
    expect(args.doneButtonTitle).toBe('これで送信');
    expect(args.onTapDone).toBe(onTapDone);
  });

  // `toBe` tells undefined from null, so the first row proves that an omitted title is turned into
  // null; the second proves that a given title passes through unchanged.
  it.each([
    [undefined, null],
    ['決定する', '決定する'],
  ])('gives the video confirmation the title %s as %s', (title, expected) => {
    const route = initVideoConfirmationRoute(file('/v.mp4'), file('/v.jpg'), noop, noop, title);
    expect(route.name).toBe('VideoConfirmationRoute');
    expect((route.args as VideoConfirmationRouteArgs).doneButtonTitle).toBe(expected);
  });
});
