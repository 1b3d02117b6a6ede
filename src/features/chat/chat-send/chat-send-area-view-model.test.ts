/*
 * Exercises the chat composer's view model against in-memory doubles, with no server, picker or
 * dialog behind it. A factory builds a fresh view model per test and hands back the arrays and
 * doubles that its collaborators write to, so a test drives a tap, plays the user by calling the
 * captured callbacks, and then reads what was recorded. Many callbacks start async work without
 * returning its promise, so tests drain microtasks before asserting. The first suite covers
 * sending text and the ticket's visibility, the second the image, video, voice, map and ticket
 * flows up to the send.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceDataSource } from '../../../core/data/device-data-source.ts';
import { PermissionRepository } from '../../../core/data/permission-repository.ts';
import { TestDeviceInfo } from '../../../core/platform/device-info/index.ts';
import { MemoryFileStore } from '../../../core/platform/file-store/memory-file-store.ts';
import { TestRuntimePermissions } from '../../../core/platform/permissions/index.ts';
import { PermissionUseCase } from '../../../core/services/permission-use-case.ts';
import { TestMediaPicker } from '../../../core/platform/media-picker/test-media-picker.ts';
import { UnreadableImageError } from '../../../core/platform/media-picker/media-picker.ts';
import { TestVideoThumbnailer } from '../../../core/platform/video-thumbnailer/test-video-thumbnailer.ts';
import { ChatSendAreaViewModelParameter } from '../../../model/chat-send-area-view-model-parameter.ts';
import { AppErrorType, ChatType, GenderType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import type {
  ChatLocationPickerRouteArgs,
  ImageConfirmationRouteArgs,
  VideoConfirmationRouteArgs,
  VoiceRecordingRouteArgs,
} from '../../../model/route-args/index.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import {
  deferred,
  failure,
  ok,
  RecordingOverlay,
} from '../../account/account-form/account-test-support.ts';
import type { MessageAttachments } from '../data/message-attachments.ts';
import {
  ChatSendAreaViewModel,
  EMPTY_MESSAGE_ERROR,
  MICROPHONE_REFUSED_MESSAGE,
  STORAGE_REFUSED_MESSAGE,
  UNREADABLE_IMAGE_MESSAGE,
  type ChatSendContext,
  type ChatSendDialogs,
} from './chat-send-area-view-model.ts';

captureLogs();

const PARTNER = new Partner({ id: 3001, genderType: GenderType.male });

/**
 * One recorded call of sendChatMessage with its arguments by name, so that a whole send can be
 * compared in one assertion.
 */
interface SentMessage {
  partnerId: number;
  chatType: ChatType;
  message: string | null;
  attachments: MessageAttachments;
}

/** A send area over doubles; `answers` scripts the sends (success when it runs out). */
function world(
  options: {
    user?: GenderType;
    partner?: Partner;
    answers?: (Result<boolean> | Promise<Result<boolean>>)[];
  } = {},
) {
  // Shared by the access requests, the picker signal and the pick, so one array shows their
  // relative order, which separate mocks would not.
  const journal: string[] = [];
  const sent: SentMessage[] = [];
  const answers = options.answers ?? [];
  const overlay = new RecordingOverlay();
  const mediaPicker = new TestMediaPicker();
  const thumbnailer = new TestVideoThumbnailer();
  const files = new MemoryFileStore();
  // The two flags are read when a request is made, not when the object is built. A test can
  // therefore set microphone or storage to false after world() has returned and still change the
  // answer.
  const permissions = {
    microphone: true,
    storage: true,
    requestMicrophonePermission: vi.fn(() => Promise.resolve(permissions.microphone)),
    requestStoragePermission: vi.fn(() => Promise.resolve(permissions.storage)),
    requestCameraAccess: vi.fn(() => {
      journal.push('camera access');
      return Promise.resolve(true);
    }),
    requestGalleryAccess: vi.fn(() => {
      journal.push('gallery access');
      return Promise.resolve(true);
    }),
  };
  // Opening a sheet only stores its callbacks. Nothing is chosen until the test calls onCamera or
  // onGallery on an entry, and the length of the array tells how often a sheet was opened.
  const sheets: { kind: string; onCamera: () => void; onGallery: () => void }[] = [];
  const goldPickers: ((gold: number) => void)[] = [];
  const permissionErrors: string[] = [];
  const dialogs: ChatSendDialogs = {
    showImageSourceSheet: (actions) => void sheets.push({ kind: 'image', ...actions }),
    showVideoSourceSheet: (actions) => void sheets.push({ kind: 'video', ...actions }),
    showGoldPresentPicker: (onSelect) => void goldPickers.push(onSelect),
    showPermissionError: (message) => void permissionErrors.push(message),
  };
  const pushed: RouteInfo[] = [];
  // The interface declares mounted as readonly; the intersection makes it writable here, so a test
  // can let the view disappear in the middle of a flow.
  const context: ChatSendContext & { mounted: boolean } = {
    mounted: true,
    push: (route) => {
      pushed.push(route);
      return Promise.resolve(null);
    },
  };
  // The original method is bound before it is replaced, because calling it detached would lose its
  // this. The wrapper notes the pick in the journal first and then delegates, so scripted answers
  // still apply.
  const originalPick = mediaPicker.pick.bind(mediaPicker);
  mediaPicker.pick = (kind, source) => {
    journal.push(`pick ${kind} from ${source}`);
    return originalPick(kind, source);
  };
  const viewModel = new ChatSendAreaViewModel(
    new ChatSendAreaViewModelParameter({
      partner: options.partner ?? PARTNER,
      callerIdentifier: '',
    }),
    {
      loginUser: {
        // Female by default, which together with the male PARTNER gives the one combination in
        // which the ticket is offered.
        lastLoginUser: () => testLoginUser({ genderType: options.user ?? GenderType.female }),
      },
      send: {
        sendChatMessage: (partnerId, chatType, message, attachments = {}) => {
          sent.push({ partnerId, chatType, message, attachments });
          // Scripted answers are used up in order, one per send, and then each further send
          // succeeds. With two failures queued, the third send gets ok(true).
          return Promise.resolve(answers.shift() ?? ok(true));
        },
      },
      permissions,
      externalPicker: { signalExternalPickerOpening: () => void journal.push('picker opening') },
      mediaPicker,
      thumbnail: { thumbnailer, files, now: () => new Date(2026, 11, 26, 12, 0, 0, 42) },
      overlay,
      dialogs,
    },
  );
  return {
    viewModel,
    journal,
    sent,
    overlay,
    mediaPicker,
    thumbnailer,
    files,
    permissions,
    sheets,
    goldPickers,
    permissionErrors,
    pushed,
    context,
  };
}

/**
 * Gives pending promise chains ten microtask turns. It is needed where a callback discards its
 * promise and leaves the test nothing to await; work that waits on a timer would not be finished
 * by it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
/**
 * Both files are shared constants, so a test can check by identity that the picked object itself
 * travels through the flow.
 */
const picture = new LocalFile({ path: 'IMG_0001.jpg', blob: new Blob([new Uint8Array([1])]) });
const movie = new LocalFile({ path: 'clip.webm', blob: new Blob([new Uint8Array([2])]) });

describe('ChatSendAreaViewModel sending', () => {
  // Blanks and a lone line break count as text: only a length of zero stops a send, so these rows
  // would fail if the view model trimmed its input.
  it.each([['   '], ['\n'], ['こんにちは']])(
    'sends %j untrimmed and empties the field',
    async (text) => {
      const w = world();
      w.viewModel.textController.text = text;
      await w.viewModel.tapSend();
      expect(w.sent).toEqual([
        { partnerId: 3001, chatType: ChatType.individual, message: text, attachments: {} },
      ]);
      expect(w.viewModel.textController.text).toBe('');
      expect(w.viewModel.state.didSend).toBe(true);
      expect(w.overlay).toMatchObject({ shows: 1, hides: 1 });
    },
  );

  it('sends the same text twice when typed twice, emptying the field after each', async () => {
    const w = world();
    for (let i = 0; i < 2; i += 1) {
      w.viewModel.textController.text = 'またね';
      await w.viewModel.tapSend();
      expect(w.viewModel.textController.text).toBe('');
    }
    expect(w.sent.map((s) => s.message)).toEqual(['またね', 'またね']);
  });

  it('a failed send keeps the text and the bar, stores a new error each time and resends', async () => {
    // Two scripted failures and then the default success: the three taps below give failure,
    // failure, sent.
    const w = world({ answers: [failure('送れません'), failure('送れません')] });
    w.viewModel.showAttachments();
    w.viewModel.textController.text = '届くかな';
    await w.viewModel.tapSend();
    const first = w.viewModel.state.exception;
    expect(first?.type).toBe(AppErrorType.unknown);
    // The text stays in the field after a failure, which is why the later taps can resend it
    // without typing it again.
    expect(w.viewModel.textController.text).toBe('届くかな');
    expect(w.viewModel.state).toMatchObject({ didSend: false, attachmentVisible: true });
    expect(w.overlay.visible).toBe(false);
    await w.viewModel.tapSend();
    // Compared by identity, since both failures carry the same message. A second failure has to
    // put a new error object into the state; an equal message alone would not show that anything
    // happened.
    expect(w.viewModel.state.exception).not.toBe(first);
    await w.viewModel.tapSend();
    expect(w.sent).toHaveLength(3);
    expect(w.viewModel.textController.text).toBe('');
    expect(w.viewModel.state).toMatchObject({ didSend: true, attachmentVisible: false });
  });

  it('an empty field sends nothing and stores the app error to show', async () => {
    const w = world();
    await w.viewModel.tapSend();
    expect(w.sent).toEqual([]);
    expect(w.viewModel.state.exception).toMatchObject({
      type: AppErrorType.app,
      message: EMPTY_MESSAGE_ERROR,
    });
    // The empty check returns before send() is reached, so the overlay is not even shown for a
    // moment.
    expect(w.overlay.shows).toBe(0);
  });

  it('a send that ends after disposal leaves the field alone', async () => {
    // A promise settled by hand keeps the send in flight, so that disposal lands between the
    // request and its answer.
    const answer = deferred<Result<boolean>>();
    const w = world({ answers: [answer.promise] });
    w.viewModel.textController.text = 'さようなら';
    // Not awaited yet: awaiting here would hang, because the answer is resolved only two lines
    // further down.
    const sending = w.viewModel.tapSend();
    w.viewModel.dispose();
    answer.resolve(ok(true));
    await sending;
    // The send succeeded, yet the text remains, because tapSend checks that the view model is
    // still mounted before it clears the field. The overlay must come down all the same.
    expect(w.viewModel.textController.text).toBe('さようなら');
    expect(w.overlay.visible).toBe(false);
  });

  // The offer has a direction: female user to male partner is the one true row. Swapping the two,
  // pairing equal genders or having noAnswer on the user's or the partner's side gives false.
  it.each([
    [GenderType.female, GenderType.male, true],
    [GenderType.male, GenderType.female, false],
    [GenderType.male, GenderType.male, false],
    [GenderType.female, GenderType.female, false],
    [GenderType.female, GenderType.noAnswer, false],
    [GenderType.noAnswer, GenderType.male, false],
  ])('user %s with partner %s: ticket offered %s', (user, partnerGender, visible) => {
    const w = world({ user, partner: new Partner({ id: 5, genderType: partnerGender }) });
    expect(w.viewModel.state.goldPresentVisible).toBe(visible);
  });
});

describe('ChatSendAreaViewModel attachment flows', () => {
  // The middle column is the name of the sheet callback to call; as const keeps it a literal type,
  // so it can index the captured sheet.
  it.each([
    ['camera', 'onCamera', 'camera access'],
    ['gallery', 'onGallery', 'gallery access'],
  ] as const)(
    'image from the %s: access, the signal, then the pick; done sends the picture',
    async (source, action, access) => {
      const w = world();
      w.mediaPicker.answers.push(picture);
      w.viewModel.tapImageAttachment(w.context);
      w.sheets[0]![action]();
      await flush();
      // The whole array is compared, so a missing, repeated or reordered step fails the test. The
      // signal has to come after the access and before the pick.
      expect(w.journal).toEqual([access, 'picker opening', `pick image from ${source}`]);
      const route = w.pushed[0]!;
      expect(route.name).toBe('ImageConfirmationRoute');
      const args = route.args as ImageConfirmationRouteArgs;
      expect(args.imageFile).toBe(picture);
      expect(args.doneButtonTitle).toBe('これで送信');
      args.onTapDone();
      await flush();
      // A picture travels without text, so message is null rather than an empty string.
      expect(w.sent).toEqual([
        expect.objectContaining({ message: null, attachments: { picture } }),
      ]);
    },
  );

  it('"選びなおす" opens the image sheet again', async () => {
    const w = world();
    w.mediaPicker.answers.push(picture);
    w.viewModel.tapImageAttachment(w.context);
    w.sheets[0]!.onCamera();
    await flush();
    // Choosing again leads back through the same tap method, so a second image sheet is recorded
    // and no message is sent.
    (w.pushed[0]!.args as ImageConfirmationRouteArgs).onTapChooseAgain();
    expect(w.sheets.map((s) => s.kind)).toEqual(['image', 'image']);
    expect(w.sent).toEqual([]);
  });

  // A null answer stands for the user closing the picker. It is no error, so the state's exception
  // stays null, and for a video the flow ends before a thumbnail is requested.
  it.each([
    ['a cancelled image pick', 'image', null],
    ['a cancelled video pick', 'video', null],
  ] as const)('%s does nothing', async (_, kind, answer) => {
    const w = world();
    w.mediaPicker.answers.push(answer);
    if (kind === 'image') w.viewModel.tapImageAttachment(w.context);
    else w.viewModel.tapVideoAttachment(w.context);
    w.sheets[0]!.onGallery();
    await flush();
    expect(w.pushed).toEqual([]);
    expect(w.thumbnailer.requests).toEqual([]);
    expect(w.viewModel.state.exception).toBeNull();
  });

  it('an image the web view cannot read explains itself', async () => {
    const w = world();
    // An error queued as an answer makes the pick fail with it, which leads into the view model's
    // catch branch.
    w.mediaPicker.answers.push(new UnreadableImageError('x.heic'));
    await w.viewModel.pickChatImage(w.context, 'gallery');
    expect(w.viewModel.state.exception?.message).toBe(UNREADABLE_IMAGE_MESSAGE);
    expect(w.pushed).toEqual([]);
  });

  it('no push once the view has gone while the picker was open', async () => {
    const w = world();
    w.mediaPicker.answers.push(picture);
    const picking = w.viewModel.pickChatImage(w.context, 'camera');
    // The pick has been started but is suspended at its first await, so this change arrives before
    // the view model looks at mounted again. Setting it after the await would be too late.
    w.context.mounted = false;
    await picking;
    expect(w.pushed).toEqual([]);
  });

  it('a video gets its first frame as chat_send_video_{ms}.jpg under the overlay, then the confirmation', async () => {
    const w = world();
    w.mediaPicker.answers.push(movie);
    w.thumbnailer.result = new Uint8Array([0x89, 0x50]);
    w.viewModel.tapVideoAttachment(w.context);
    w.sheets[0]!.onCamera();
    // The video path has more awaits than the image path, since it makes and stores a thumbnail
    // before pushing, so it gets two rounds of draining.
    await flush();
    await flush();
    expect(w.journal).toEqual(['camera access', 'picker opening', 'pick video from camera']);
    expect(w.thumbnailer.requests).toEqual([movie]);
    const route = w.pushed[0]!;
    expect(route.name).toBe('VideoConfirmationRoute');
    const args = route.args as VideoConfirmationRouteArgs;
    const folder = await w.files.temporaryFolder();
    // The number is the millisecond part of the fixed clock, 42, not the full timestamp.
    expect(args.videoThumbnailFile.path).toBe(`${folder}/chat_send_video_42.jpg`);
    // Reading the file back shows that the stored bytes are those the thumbnailer returned.
    expect(await w.files.read(args.videoThumbnailFile)).toEqual(new Uint8Array([0x89, 0x50]));
    expect(args.doneButtonTitle).toBe('これで送信');
    // Counted before onTapDone is called: this one show and hide belongs to the thumbnail, and the
    // send below would add its own.
    expect(w.overlay).toMatchObject({ shows: 1, hides: 1 });
    args.onTapDone();
    await flush();
    expect(w.sent).toEqual([expect.objectContaining({ attachments: { movie } })]);
    args.onTapChooseAgain();
    expect(w.sheets.map((s) => s.kind)).toEqual(['video', 'video']);
  });

  // Each row carries a function that prepares the world, as the doubles exist only inside the
  // test. The void discards the assignment's value so the arrow returns nothing.
  it.each([
    ['gives no frame', (w: ReturnType<typeof world>) => void (w.thumbnailer.result = null)],
    [
      'cannot be written',
      (w: ReturnType<typeof world>) => {
        w.thumbnailer.result = new Uint8Array([1]);
        // Replaces the store's method on the instance the view model already holds, so the frame
        // exists but saving it rejects.
        w.files.write = () => Promise.reject(new Error('disk full'));
      },
    ],
  ])('a video whose thumbnail %s never reaches the confirmation', async (_, arrange) => {
    const w = world();
    arrange(w);
    await w.viewModel.confirmChatVideo(w.context, movie);
    expect(w.pushed).toEqual([]);
    // In both cases the overlay is hidden again, so a failed thumbnail cannot leave the screen
    // blocked.
    expect(w.overlay).toMatchObject({ shows: 1, hides: 1 });
  });

  it('voice: microphone refused shows its dialog and never asks for storage', async () => {
    const w = world();
    w.permissions.microphone = false;
    await w.viewModel.tapVoiceAttachment(w.context);
    expect(w.permissionErrors).toEqual([MICROPHONE_REFUSED_MESSAGE]);
    // The storage request comes second and is skipped on a refusal, so the user sees one dialog
    // rather than two.
    expect(w.permissions.requestStoragePermission).not.toHaveBeenCalled();
    expect(w.pushed).toEqual([]);
  });

  it('voice: storage refused shows its dialog and opens no recording', async () => {
    const w = world();
    w.permissions.storage = false;
    await w.viewModel.tapVoiceAttachment(w.context);
    expect(w.permissionErrors).toEqual([STORAGE_REFUSED_MESSAGE]);
    expect(w.pushed).toEqual([]);
  });

  // Runs the real permission use case over a fake device and runtime. Storage is denied in both
  // rows: on release 13 the runtime is asked only for the microphone, so the denial has no effect
  // and the recording opens; on 12 storage is asked for as well and the denial stops the flow.
  it.each([
    ['13', ['microphone'], true],
    ['12', ['microphone', 'storage'], false],
  ])(
    'voice on Android %s with storage refused: asked %j, recording opens %s',
    async (release, asked, opens) => {
      const w = world();
      const device = new TestDeviceInfo();
      device.androidRelease = release;
      const runtime = new TestRuntimePermissions();
      runtime.storage = 'denied';
      const permissions = new PermissionUseCase(
        new PermissionRepository(new DeviceDataSource(device), runtime),
      );
      // Changes the object already handed to the view model instead of making a new one. This
      // works because the view model looks the methods up at each call.
      Object.assign(w.permissions, {
        requestMicrophonePermission: () => permissions.requestMicrophonePermission(),
        requestStoragePermission: () => permissions.requestStoragePermission(),
      });
      await w.viewModel.tapVoiceAttachment(w.context);
      expect(runtime.requests).toEqual(asked);
      expect(w.pushed.map((r) => r.name)).toEqual(opens ? ['VoiceRecordingRoute'] : []);
      expect(w.permissionErrors).toEqual(opens ? [] : [STORAGE_REFUSED_MESSAGE]);
    },
  );

  it('voice: both granted opens the recording whose clip and seconds are sent', async () => {
    const w = world();
    await w.viewModel.tapVoiceAttachment(w.context);
    const route = w.pushed[0]!;
    expect(route.name).toBe('VoiceRecordingRoute');
    const args = route.args as VoiceRecordingRouteArgs;
    expect(args.doneButtonTitle).toBe('音声を送信');
    const clip = new LocalFile({ path: '/private/voice.wav' });
    // Plays the recording screen finishing: the clip and its 7 seconds must arrive together in one
    // send.
    args.onTapDone(clip, 7);
    await flush();
    expect(w.sent).toEqual([
      expect.objectContaining({ attachments: { voiceFile: clip, voiceSeconds: 7 } }),
    ]);
  });

  it('voice: no dialog once the view has gone', async () => {
    const w = world();
    w.permissions.microphone = false;
    // The view is gone before the refusal is answered, so there is nowhere left to show the dialog
    // and the message is dropped.
    w.context.mounted = false;
    await w.viewModel.tapVoiceAttachment(w.context);
    expect(w.permissionErrors).toEqual([]);
  });

  it('map and ticket send what their pickers hand over', async () => {
    const w = world();
    w.viewModel.tapLocationAttachment(w.context);
    const route = w.pushed[0]!;
    expect(route.name).toBe('ChatLocationPickerRoute');
    (route.args as ChatLocationPickerRouteArgs).onTapDone(35.6581, 139.7017);
    // Both sends are started before the queue is drained. Each must carry just its own fields, so
    // the coordinates do not leak into the gold message.
    w.viewModel.tapGoldPresentAttachment();
    w.goldPickers[0]!(50);
    await flush();
    expect(w.sent.map((s) => s.attachments)).toEqual([
      { latitude: 35.6581, longitude: 139.7017 },
      { goldAmount: 50 },
    ]);
  });
});
