// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Container } from '../../../core/di/container.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { AlbumType, AppErrorType } from '../../../model/enum/enums.ts';
import type { VideoConfirmationRouteArgs } from '../../../model/route-args/media-route-args.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import {
  albumCommentUseCaseProvider,
  albumDeleteUseCaseProvider,
  albumPostUseCaseProvider,
} from '../data/album-use-cases.ts';
import { AlbumPostImageViewModel } from './album-post-image-view-model.ts';
import {
  cropImage,
  FakeAlbumPostContext,
  fakeMedia,
  RecordingOverlay,
} from './album-post-test-support.ts';
import type { AlbumPostDependencies } from './album-post-view-model.ts';
import { AlbumPostVideoViewModel } from './album-post-video-view-model.ts';
import { AlbumPostVoiceViewModel } from './album-post-voice-view-model.ts';

/** Member 1005 starts with an empty album. */
const KEY = 'stand-in-key-1005';
/**
 * Shared by the whole file. `openScreen` notes how long its request log is, so a test can tell its
 * own requests from those of the set-up.
 */
const server = setUpStandInServer();

/**
 * Two bytes are enough, as the checks compare file names and type codes, not contents.
 */
const clip = (path: string) => new LocalFile({ path, blob: new Blob([new Uint8Array([1, 2])]) });

/**
 * The cases need just what the three classes have in common, such as `tapPost`, `state` and
 * `commentController`, so one set of cases can run over the union.
 */
type AnyPostViewModel = AlbumPostImageViewModel | AlbumPostVideoViewModel | AlbumPostVoiceViewModel;

/**
 * What sets one kind of post apart from the others in the cases below.
 */
interface PostKind {
  name: string;
  type: AlbumType;
  /**
   * The `file_type_cd` expected in the requests, written out instead of derived from `type`, so
   * that a change in the mapping makes a test fail.
   */
  code: string;
  /** The file part as the stand-in logs it. */
  part: string;
  /**
   * The exception's message when "登録" is tapped with neither a post nor a new file.
   */
  message: string;
  /**
   * Gets the fakes before the view model exists, so a kind can prepare them first, as the video
   * does.
   */
  create(deps: AlbumPostDependencies, media: ReturnType<typeof fakeMedia>): AnyPostViewModel;
  /** Chooses a new file the way the screen's flow does. */
  choose(viewModel: AnyPostViewModel, context: FakeAlbumPostContext): Promise<void>;
}

/**
 * Later cases pick entries by index (0 image, 1 video, 2 voice), so the order of this list
 * matters.
 */
const KINDS: PostKind[] = [
  {
    name: 'image',
    type: AlbumType.image,
    code: '3',
    part: 'picture=album_image_7.png',
    message: '画像を選択してください',
    create: (deps, media) => new AlbumPostImageViewModel(deps, media),
    // The cast holds as long as `choose` is given the view model that `create` of the same entry
    // built.
    choose: (viewModel) => cropImage(viewModel as AlbumPostImageViewModel),
  },
  {
    name: 'video',
    type: AlbumType.video,
    code: '4',
    part: 'movie=clip.webm',
    message: '動画を選択してください',
    create: (deps, media) => {
      // Gives the fake thumbnailer its answer before the view model can ask for a thumbnail.
      media.thumbnailer.result = new Uint8Array([0x89, 0x50]);
      return new AlbumPostVideoViewModel(deps, media);
    },
    choose: async (viewModel, context) => {
      const video = viewModel as AlbumPostVideoViewModel;
      await video.confirmAlbumVideo(context, clip('/picked/clip.webm'));
      // Plays the member's tap on the confirmation screen. The arguments are there only once
      // `confirmAlbumVideo` has run, so the order of these two calls matters.
      context.lastArgs<VideoConfirmationRouteArgs>().onTapDone();
    },
  },
  {
    name: 'voice',
    type: AlbumType.voice,
    code: '5',
    part: 'voice=audio_recording.wav',
    message: '音声を録音してください',
    // Takes the permission fake alone, where the other two kinds take the whole set.
    create: (deps, media) => new AlbumPostVoiceViewModel(deps, media.permission),
    choose: (viewModel) => {
      const voice = viewModel as AlbumPostVoiceViewModel;
      // Hands over a finished take directly, without going through a recording screen.
      voice.setRecordedVoice(clip('/private/recordings/3/audio_recording.wav'), 5);
      return Promise.resolve();
    },
  },
];

function container(): Container {
  const built = testContainer({ apiClient: standInApiClient(server) });
  // The key is set directly instead of through a login, and the use cases then send it with each
  // request.
  built.read(userManagerProvider).setOnetimeKey(KEY);
  return built;
}

/**
 * Other requests in the log are left out, so a user load in between does not upset the exact
 * comparisons.
 */
const ALBUM_REQUESTS = ['registAttachmentAlbum', 'deleteAttachmentAlbum', 'modifyAlbumComment'];

/** The album requests sent since `from`: the request, its type code and its file part. */
async function albumRequestsSince(from: number): Promise<string[]> {
  // Names a request by the last part of its path: `/users/registAttachmentAlbum` becomes
  // `registAttachmentAlbum`.
  return (await server.requests())
    .slice(from)
    .map((r) => ({ request: r, name: r.path.split('/').pop() ?? '' }))
    .filter(({ name }) => ALBUM_REQUESTS.includes(name))
    .map(({ request, name }) => {
      // With a file part the entry reads like `registAttachmentAlbum 3 picture=album_image_7.png`;
      // without one it ends after the code, like `deleteAttachmentAlbum 4`. A missing code shows
      // up as an empty string.
      const file = request.parts.find((p) => p.fileName !== undefined);
      const code = request.form.file_type_cd ?? '';
      return file ? `${name} ${code} ${file.name}=${file.fileName}` : `${name} ${code}`;
    });
}

/**
 * The screen of one kind opened for member 1005, after the album loaded the user; with
 * `posted`, the member has a post of that kind with the comment "前のコメント".
 */
async function openScreen(kind: PostKind, posted: boolean) {
  const built = container();
  if (posted) {
    const result = await built
      .read(albumPostUseCaseProvider)
      .postAlbumFile(kind.type, clip('/old/old.bin'), '前のコメント');
    // Checked here because a set-up post that failed would silently turn the case into one without
    // a post.
    expect(result).toBeInstanceOf(ResultSuccess);
  }
  // Has to follow the earlier post and come before `create`: the user must already carry that post
  // when the view model is built, which finds the old comment there.
  await built.read(loginUserUseCaseProvider).fetchLoginUser();
  const overlay = new RecordingOverlay();
  const media = fakeMedia();
  const viewModel = kind.create(
    {
      loginUser: built.read(loginUserUseCaseProvider),
      post: built.read(albumPostUseCaseProvider),
      comment: built.read(albumCommentUseCaseProvider),
      delete: built.read(albumDeleteUseCaseProvider),
      overlay,
    },
    media,
  );
  const context = new FakeAlbumPostContext();
  // Taken last, so the set-up's own requests stay out of what `sent` reports.
  const from = (await server.requests()).length;
  return { viewModel, context, overlay, sent: () => albumRequestsSince(from) };
}

// The four cases are the combinations of an existing post and a new file, each run for the three
// kinds, which makes 12 tests.
describe.each(KINDS)('tapPost of the $name post', (kind) => {
  it('without a post, with a new file: one multipart post, no delete, then closes', async () => {
    const { viewModel, context, sent } = await openScreen(kind, false);
    await kind.choose(viewModel, context);
    await viewModel.tapPost(context);
    expect(await sent()).toEqual([`registAttachmentAlbum ${kind.code} ${kind.part}`]);
    expect(context.closes).toBe(1);
  });

  it('with a post and no new file: only the comment change, also with the comment unchanged', async () => {
    const { viewModel, context, sent } = await openScreen(kind, true);
    // The field starts with the posted comment. It is left as it is, and the tap is still expected
    // to send the change.
    expect(viewModel.commentController.text).toBe('前のコメント');
    await viewModel.tapPost(context);
    expect(await sent()).toEqual([`modifyAlbumComment ${kind.code}`]);
    expect(context.closes).toBe(1);
  });

  it('with a post and a new file: the delete, then the post', async () => {
    const { viewModel, context, sent } = await openScreen(kind, true);
    await kind.choose(viewModel, context);
    await viewModel.tapPost(context);
    // `toEqual` compares the order too: the old post has to be deleted before the new one is sent.
    expect(await sent()).toEqual([
      `deleteAttachmentAlbum ${kind.code}`,
      `registAttachmentAlbum ${kind.code} ${kind.part}`,
    ]);
    expect(context.closes).toBe(1);
  });

  it('without a post and without a file: its message, nothing sent', async () => {
    const { viewModel, context, sent } = await openScreen(kind, false);
    await viewModel.tapPost(context);
    expect(await sent()).toEqual([]);
    expect(viewModel.state.exception).toMatchObject({
      type: AppErrorType.app,
      message: kind.message,
    });
    // The screen stays open, so the member can choose a file and tap again.
    expect(context.closes).toBe(0);
  });
});

describe('the comment as sent', () => {
  it.each([
    ['the edited comment', 'カフェにて\n二行目'],
    ['an empty comment, empty', ''],
  ])('changes %s', async (_case, comment) => {
    // Needs an existing post and no new file, the one combination that sends `modifyAlbumComment`.
    const { viewModel, context } = await openScreen(KINDS[0]!, true);
    viewModel.commentController.text = comment;
    await viewModel.tapPost(context);
    const [request] = (await server.requests()).filter((r) =>
      r.path.endsWith('/modifyAlbumComment'),
    );
    // If no request was sent, `request?.` gives undefined, which is not equal to the empty comment
    // either, so that row cannot pass by accident.
    expect(request?.form.comment).toBe(comment);
  });

  it('posts an empty comment as an empty file_comment', async () => {
    // Opened without an earlier post: the set-up would otherwise send a `registAttachmentAlbum` of
    // its own, and the destructuring below takes the first match.
    const { viewModel, context } = await openScreen(KINDS[2]!, false);
    await KINDS[2]!.choose(viewModel, context);
    await viewModel.tapPost(context);
    const [request] = (await server.requests()).filter((r) =>
      r.path.endsWith('/registAttachmentAlbum'),
    );
    // A new post carries its comment as `file_comment`, while a comment change carries it as
    // `comment`.
    expect(request?.form.file_comment).toBe('');
  });
});

describe('retries and repeated taps', () => {
  it('after a delete that worked and a post that failed, "登録" again posts without deleting', async () => {
    const { viewModel, context, sent } = await openScreen(KINDS[0]!, true);
    await KINDS[0]!.choose(viewModel, context);
    // Scripted after the set-up, so the earlier post got through. With `times: 1` the first tap
    // fails and the second gets the normal answer; the text after the tab becomes the exception's
    // message.
    await server.script({ path: '/users/registAttachmentAlbum', body: 'FAILED\t混雑中', times: 1 });
    await viewModel.tapPost(context);
    expect(viewModel.state.exception).toMatchObject({ message: '混雑中' });
    expect(context.closes).toBe(0);

    await viewModel.tapPost(context);
    // One delete but two posts: the view model has to remember that the old post is gone, and has
    // to keep the chosen file for the second try.
    expect(await sent()).toEqual([
      'deleteAttachmentAlbum 3',
      'registAttachmentAlbum 3 picture=album_image_7.png',
      'registAttachmentAlbum 3 picture=album_image_7.png',
    ]);
    expect(context.closes).toBe(1);
  });

  it('keeps the post when the delete fails: nothing posted, the error shown', async () => {
    const { viewModel, context, sent } = await openScreen(KINDS[1]!, true);
    await KINDS[1]!.choose(viewModel, context);
    await server.script({ path: '/users/deleteAttachmentAlbum', body: 'FAILED\t削除できません' });
    await viewModel.tapPost(context);
    // The missing `registAttachmentAlbum 4` is the point: a failed delete ends the attempt before
    // the new file is sent.
    expect(await sent()).toEqual(['deleteAttachmentAlbum 4']);
    expect(viewModel.state.exception).toMatchObject({ message: '削除できません' });
    expect(context.closes).toBe(0);
  });

  // The rows take different paths through `tapPost`: the first has a post and no file, the second
  // a file and no post.
  it.each([
    ['a comment change', true, false, ['modifyAlbumComment 3']],
    ['a new post', false, true, ['registAttachmentAlbum 3 picture=album_image_7.png']],
  ])('sends %s once for two quick taps', async (_case, posted, choose, expected) => {
    const { viewModel, context, sent } = await openScreen(KINDS[0]!, posted);
    if (choose) await KINDS[0]!.choose(viewModel, context);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. Awaiting them one after the other would not test this.
    await Promise.all([viewModel.tapPost(context), viewModel.tapPost(context)]);
    expect(await sent()).toEqual(expected);
    // The second tap must not close the screen a second time either.
    expect(context.closes).toBe(1);
  });
});
